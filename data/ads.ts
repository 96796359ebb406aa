import type { ReactElement } from 'react';

// Placeholder until the native ad service is wired: nothing is shown and no reward is given.

export async function initAds(): Promise<void> {}

/** Resolves true only when the user earned the reward. */
export async function showRewardedAd(): Promise<boolean> {
  return false;
}

export function AdBanner(): ReactElement | null {
  return null;
}
