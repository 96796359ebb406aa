/** How a suggestion's detail is opened, from the two quotas the recipe screen reads. */
import { canEarnBonus, type AiQuota } from '@/data/quota';

/**
 * `open` at once; `usePlus` after confirming a monthly use; `watchAd` after an ad;
 * `exhausted` when nothing is left this month.
 */
export type UnlockPath = 'open' | 'usePlus' | 'watchAd' | 'exhausted';

/** Said where an ad would be offered but none can show (the browser). */
export const NO_ADS_TEXT = '브라우저에서는 광고를 볼 수 없어요.';

export const isPlus = (quota: AiQuota) => quota.plan === 'plus';
export const plusWithUses = (quota: AiQuota) => isPlus(quota) && quota.remaining > 0;

export function unlockPath(
  needsUnlock: boolean,
  recipeQuota: AiQuota,
  detailQuota: AiQuota,
): UnlockPath {
  if (!needsUnlock || recipeQuota.unlimited === true) return 'open';
  if (plusWithUses(recipeQuota)) return 'usePlus';
  if (canEarnBonus(detailQuota)) return 'watchAd';
  return 'exhausted';
}

/** The tag of a suggestion card whose detail is still locked, or null. */
export function unlockTag(needsUnlock: boolean, recipeQuota: AiQuota): string | null {
  if (!needsUnlock || recipeQuota.unlimited === true) return null;
  return plusWithUses(recipeQuota) ? '1회 사용' : '광고 1회';
}
