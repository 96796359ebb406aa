export type { AiFeature, AiQuota, PlanKind } from './types';
export { DEFAULT_AI_QUOTA } from './types';
export { quotaLabel, bonusCapOf, canEarnBonus, DEFAULT_BONUS_CAP } from './quotaRules';
export { aiQuotaKey, useAiQuota, type AiQuotaRead } from './useAiQuota';
export { useRefreshAiQuota } from './useRefreshAiQuota';
export { useGrantAiBonus } from './useGrantAiBonus';
