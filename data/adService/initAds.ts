import { loadAdSdk } from './adSdk';
import { watchRewardOwner } from './rewardOwner';

let started = false;

/** Initialises the ad service once per process; a failure is left to the ads themselves. */
export async function initAds(): Promise<void> {
  if (started) return;
  started = true;
  watchRewardOwner();
  try {
    await loadAdSdk()?.default().initialize();
  } catch {
    // Banners and rewarded ads then fail on their own and say so.
  }
}
