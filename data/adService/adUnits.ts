import { TestIds, type RequestOptions } from 'react-native-google-mobile-ads';

/** Every request asks for non-personalised ads only. */
export const AD_REQUEST_OPTIONS: RequestOptions = { requestNonPersonalizedAdsOnly: true };

// Development builds always use the ad service's published test units; a release build without
// its settings falls back to them too rather than requesting from an empty unit id.
export const BANNER_UNIT_ID: string =
  (!__DEV__ && process.env.EXPO_PUBLIC_ADMOB_BANNER_ID) || TestIds.ADAPTIVE_BANNER;

export const REWARDED_UNIT_ID: string =
  (!__DEV__ && process.env.EXPO_PUBLIC_ADMOB_REWARDED_ID) || TestIds.REWARDED;
