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

/** A use taken for a call that is still running, or the quota that had none left. */
export type Reserved =
  | { ok: true; reservation: string; charged: AiFeature | null; quota: AiQuota }
  | { ok: false; reservation: null; charged: null; quota: AiQuota };

export const quotaExceeded = (quota: AiQuota) =>
  new HttpError(429, { reason: 'quota_exceeded', quota });

/** Takes one use of the feature before the generator runs, so parallel calls cannot overspend. */
export const reserveUse = (db: SupabaseClient, feature: AiFeature) =>
  rpc<Reserved>(db, 'ai_reserve', { p_feature: feature });

async function closeReservation(
  db: SupabaseClient,
  procedure: 'ai_settle' | 'ai_release',
  reservation: string,
): Promise<void> {
  try {
    await rpc<boolean>(db, procedure, { p_reservation: reservation });
  } catch (e) {
    // The use is counted already; a marker left open only keeps it so.
    console.error(`[quota] ${procedure} failed`, e instanceof Error ? e.message : String(e));
  }
}

/** Keeps the reserved use: the work was delivered. */
export const settleUse = (db: SupabaseClient, reservation: string) =>
  closeReservation(db, 'ai_settle', reservation);

/** Gives a reserved use back; should that fail, the use stays counted. */
export const releaseUse = (db: SupabaseClient, reservation: string) =>
  closeReservation(db, 'ai_release', reservation);

/** Runs the work of a reserved use; when it fails, the use is given back before the failure. */
export async function underReservation<T>(
  db: SupabaseClient,
  reservation: string,
  work: () => Promise<T>,
): Promise<T> {
  try {
    return await work();
  } catch (e) {
    await releaseUse(db, reservation);
    throw e;
  }
}
