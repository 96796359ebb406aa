import type { SupabaseClient } from '@supabase/supabase-js';

import { HttpError } from './http.ts';
import { rpc } from './rpc.ts';

export type AiFeature = 'voice' | 'recipe' | 'recipe_detail';

/** The allowance of one feature, as `ai_quota_status` reports it. */
export interface AiQuota {
  plan: 'free' | 'plus';
  limit: number;
  used: number;
  bonus: number;
  remaining: number;
  unlimited: boolean;
  bonusCap: number;
}

export interface ChargeResult {
  ok: boolean;
  quota: AiQuota;
}

export const quotaStatus = (db: SupabaseClient, feature: AiFeature) =>
  rpc<AiQuota>(db, 'ai_quota_status', { p_feature: feature });

export const canUse = (q: AiQuota) => q.unlimited === true || q.remaining > 0;

export const quotaExceeded = (quota: AiQuota) =>
  new HttpError(429, { reason: 'quota_exceeded', quota });
