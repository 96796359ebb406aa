// The ad service on the device. The web has its own twin (ads.web.ts) without the native module.
export { initAds } from './adService/initAds';
export { showRewardedAd } from './adService/showRewardedAd';
export { AdBanner } from './adService/AdBanner';
export type { AdBannerProps } from './adService/adBannerProps';
