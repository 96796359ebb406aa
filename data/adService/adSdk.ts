import type * as AdSdk from 'react-native-google-mobile-ads';

export type { AdSdk };

let sdk: typeof AdSdk | null | undefined;

/**
 * The native ad SDK, loaded on first use. Where the binary carries no ad module (Expo Go, tests)
 * loading it throws; the app then simply shows no ads and grants no rewards.
 */
export function loadAdSdk(): typeof AdSdk | null {
  if (sdk === undefined) {
    try {
      // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded lazily, see above
      sdk = require('react-native-google-mobile-ads') as typeof AdSdk;
    } catch {
      sdk = null;
    }
  }
  return sdk;
}
