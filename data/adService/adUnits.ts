import type { RequestOptions } from 'react-native-google-mobile-ads';

import type { AdSdk } from './adSdk';

/** Every request asks for non-personalised ads only. */
export const AD_REQUEST_OPTIONS: RequestOptions = { requestNonPersonalizedAdsOnly: true };

// Development builds always use the ad service's published test units; a release build without
// its settings falls back to them too rather than requesting from an empty unit id.
export function bannerUnitId(sdk: typeof AdSdk): string {
  return (!__DEV__ && process.env.EXPO_PUBLIC_ADMOB_BANNER_ID) || sdk.TestIds.ADAPTIVE_BANNER;
}

export function rewardedUnitId(sdk: typeof AdSdk): string {
  return (!__DEV__ && process.env.EXPO_PUBLIC_ADMOB_REWARDED_ID) || sdk.TestIds.REWARDED;
}
