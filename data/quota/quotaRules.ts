import { DEFAULT_AI_QUOTA, type AiQuota } from './types';

export const DEFAULT_BONUS_CAP = 3;

const NUMBER_FIELDS = ['limit', 'used', 'bonus', 'remaining'] as const;

const isNumber = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value);

/**
 * The reply of `ai_quota_status` laid over the defaults: a field the reply lacks, or holds in a
 * shape the app cannot use, keeps its default.
 */
export function quotaFromReply(reply: unknown): AiQuota {
  const quota: AiQuota = { ...DEFAULT_AI_QUOTA };
  if (typeof reply !== 'object' || reply === null || Array.isArray(reply)) return quota;
  const r = reply as Record<string, unknown>;
  if (r.plan === 'free' || r.plan === 'plus') quota.plan = r.plan;
  for (const field of NUMBER_FIELDS) {
    const value = r[field];
    if (isNumber(value)) quota[field] = value;
  }
  if (typeof r.unlimited === 'boolean') quota.unlimited = r.unlimited;
  if (isNumber(r.bonusCap)) quota.bonusCap = r.bonusCap;
  return quota;
}

export function quotaLabel(quota: AiQuota): string {
  return quota.unlimited === true ? '무제한' : `${quota.remaining}회`;
}

export function bonusCapOf(quota: AiQuota): number {
  return quota.bonusCap ?? DEFAULT_BONUS_CAP;
}

/** Whether another ad may still earn an extra use this month. */
export function canEarnBonus(quota: AiQuota): boolean {
  return quota.bonus < bonusCapOf(quota);
}
