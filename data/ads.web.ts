import type { ReactElement } from 'react';

// The web has no ad service: nothing is shown and no reward is given.

export async function initAds(): Promise<void> {}

export async function showRewardedAd(): Promise<boolean> {
  return false;
}

export function AdBanner(): ReactElement | null {
  return null;
}
