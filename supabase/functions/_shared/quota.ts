import type { Caller } from './auth.ts';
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

/**
 * Takes one use of the feature before the generator runs, so parallel calls cannot overspend.
 * Only the functions reserve (with the service role, for the caller their token proved).
 */
export const reserveUse = (caller: Caller, feature: AiFeature) =>
  rpc<Reserved>(caller.service(), 'ai_reserve_for', {
    p_user_id: caller.userId,
    p_feature: feature,
  });

async function closeReservation(what: string, close: () => Promise<unknown>): Promise<void> {
  try {
    await close();
  } catch (e) {
    // The use is counted already; a marker left open only keeps it so.
    console.error(`[quota] ${what} failed`, e instanceof Error ? e.message : String(e));
  }
}

/** Keeps the reserved use: the work was delivered. */
export const settleUse = (caller: Caller, reservation: string) =>
  closeReservation('ai_settle', () =>
    rpc<boolean>(caller.db, 'ai_settle', { p_reservation: reservation }),
  );

/** Gives a reserved use back; should that fail, the use stays counted. */
export const releaseUse = (caller: Caller, reservation: string) =>
  closeReservation('ai_release_for', () =>
    rpc<boolean>(caller.service(), 'ai_release_for', {
      p_user_id: caller.userId,
      p_reservation: reservation,
    }),
  );

/**
 * What a generator call has cost so far: nothing (no model, or not reached yet), a model call that
 * got no answer (network failure, error status), or a model answer, usable or not.
 */
export type ModelCost = 'none' | 'unanswered' | 'answered';

/** Where the work of a reserved use records what it cost, for when it fails. */
export interface CallMeter {
  cost: ModelCost;
}

/**
 * Gives the use of a model call that got no answer back, for the first few of the caller's Korean
 * day (ai_failed_call_daily_limit); after that the use stays counted.
 */
const releaseUnanswered = (caller: Caller, reservation: string) =>
  closeReservation('ai_model_call_failed', () =>
    rpc<{ givenBack: boolean }>(caller.db, 'ai_model_call_failed', {
      p_reservation: reservation,
    }),
  );

/**
 * Runs the work of a reserved use. When it fails, the use is kept once the model has answered
 * (however unusable the answer), given back within the daily cap when the model call got no
 * answer, and given back when no model was called.
 */
export async function underReservation<T>(
  caller: Caller,
  reservation: string,
  work: (meter: CallMeter) => Promise<T>,
): Promise<T> {
  const meter: CallMeter = { cost: 'none' };
  try {
    return await work(meter);
  } catch (e) {
    if (meter.cost === 'answered') await settleUse(caller, reservation);
    else if (meter.cost === 'unanswered') await releaseUnanswered(caller, reservation);
    else await releaseUse(caller, reservation);
    throw e;
  }
}
