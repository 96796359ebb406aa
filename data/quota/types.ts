export type AiFeature = 'voice' | 'recipe' | 'recipe_detail';
export type PlanKind = 'free' | 'plus';

/** One feature's monthly allowance for the signed-in user, as the backend reports it. */
export interface AiQuota {
  plan: PlanKind;
  limit: number;
  used: number;
  bonus: number;
  remaining: number;
  unlimited?: boolean;
  /** Missing means 3: see `bonusCapOf`. */
  bonusCap?: number;
}

/** What every screen sees before the backend has answered, or when its first answer failed. */
export const DEFAULT_AI_QUOTA: AiQuota = Object.freeze({
  plan: 'free',
  limit: 0,
  used: 0,
  bonus: 0,
  remaining: 0,
}) as AiQuota;
