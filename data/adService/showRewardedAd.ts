import type { RewardedAd } from 'react-native-google-mobile-ads';

import { logAction } from '@/domain/actionLog';

import { loadAdSdk } from './adSdk';
import { AD_REQUEST_OPTIONS, rewardedUnitId } from './adUnits';
import { rewardOwner } from './rewardOwner';

/** How long an ad may take to load before the user is given up on. */
export const REWARDED_LOAD_GUARD_MS = 20000;

/**
 * How long a shown ad may stay without closing or failing. Rewarded ads last well under a minute;
 * past this the ad service has lost it, and the caller must not wait for ever.
 */
export const REWARDED_SHOWN_GUARD_MS = 5 * 60 * 1000;

function logFailure(failure: unknown): void {
  const message =
    failure instanceof Error
      ? failure.message
      : typeof failure === 'object' && failure !== null && 'message' in failure
        ? String((failure as { message: unknown }).message)
        : String(failure);
  logAction('광고/보상형실패', 'RewardedAd', { message });
}

/**
 * Loads and shows one rewarded ad. Resolves true only when the reward was earned and the ad was
 * then closed; otherwise false, also when the ad never loads or, shown, never closes. Never
 * fails, and answers exactly once.
 */
export function showRewardedAd(): Promise<boolean> {
  return new Promise<boolean>((resolve) => {
    const sdk = loadAdSdk();
    if (!sdk) {
      logFailure('광고 모듈이 없어요');
      resolve(false);
      return;
    }
    const { AdEventType, RewardedAdEventType } = sdk;
    let ad: RewardedAd;
    try {
      // The ad network confirms the reward to the backend for the user named here.
      const owner = rewardOwner();
      ad = sdk.RewardedAd.createForAdRequest(
        rewardedUnitId(sdk),
        owner
          ? { ...AD_REQUEST_OPTIONS, serverSideVerificationOptions: { customData: owner } }
          : AD_REQUEST_OPTIONS,
      );
    } catch (failure) {
      logFailure(failure);
      resolve(false);
      return;
    }

    let finished = false;
    let earned = false;
    let guard: ReturnType<typeof setTimeout> | null = null;
    const unsubscribers: (() => void)[] = [];

    const stopGuard = () => {
      if (guard !== null) clearTimeout(guard);
      guard = null;
    };

    const finish = (result: boolean) => {
      if (finished) return;
      finished = true;
      for (const unsubscribe of unsubscribers) unsubscribe();
      stopGuard();
      try {
        ad.destroy();
      } catch {
        // Releasing the native ad is best effort.
      }
      resolve(result);
    };

    const fail = (failure: unknown) => {
      logFailure(failure);
      finish(false);
    };

    try {
      unsubscribers.push(
        ad.addAdEventListener(RewardedAdEventType.LOADED, () => {
          // The loading guard gives way to a far longer one for the ad on screen.
          stopGuard();
          guard = setTimeout(() => fail('광고가 닫히지 않았어요'), REWARDED_SHOWN_GUARD_MS);
          try {
            Promise.resolve(ad.show()).catch(fail);
          } catch (failure) {
            fail(failure);
          }
        }),
        ad.addAdEventListener(RewardedAdEventType.EARNED_REWARD, () => {
          earned = true;
        }),
        ad.addAdEventListener(AdEventType.CLOSED, () => finish(earned)),
        ad.addAdEventListener(AdEventType.ERROR, fail),
      );
      guard = setTimeout(() => finish(false), REWARDED_LOAD_GUARD_MS);
      ad.load();
    } catch (failure) {
      fail(failure);
    }
  });
}
