// The web has no ad service: no ad is shown and no reward is ever granted.
import type { AdBannerProps } from './adService/adBannerProps';

export async function initAds(): Promise<void> {}

export async function showRewardedAd(): Promise<boolean> {
  return false;
}

export function AdBanner(_props: AdBannerProps): null {
  return null;
}
