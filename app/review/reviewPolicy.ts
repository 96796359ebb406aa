import type { StoredObject } from '@/app/deviceStore';

export const REVIEW_STATE_KEY = 'rukan.review.state';

export const MIN_MOMENTS = 3;
export const MAX_ASKS = 3;
export const MIN_SINCE_FIRST_MS = 172800000;
export const MIN_SINCE_LAST_ASK_MS = 7776000000;
export const REQUEST_DELAY_MS = 1200;

export interface ReviewState {
  /** Happy moments since the last ask. */
  moments: number;
  /** The first moment ever counted; never reset. */
  firstAt: number;
  lastAskedAt: number | null;
  asks: number;
}

const isCount = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value);

/** The stored state, or null when there is none or it is not in a usable shape. */
export function reviewStateFrom(stored: StoredObject | null): ReviewState | null {
  if (!stored) return null;
  const { moments, firstAt, lastAskedAt, asks } = stored;
  if (!isCount(moments) || !isCount(firstAt) || !isCount(asks)) return null;
  if (lastAskedAt !== null && !isCount(lastAskedAt)) return null;
  return { moments, firstAt, lastAskedAt, asks };
}

export function countMoment(state: ReviewState | null, now: number): ReviewState {
  return state
    ? { ...state, moments: state.moments + 1 }
    : { moments: 1, firstAt: now, lastAskedAt: null, asks: 0 };
}

/** Everything but the platform's own say, tested in this order. */
export function policyAllowsAsk(state: ReviewState, now: number): boolean {
  return (
    state.moments >= MIN_MOMENTS &&
    now - state.firstAt >= MIN_SINCE_FIRST_MS &&
    state.asks < MAX_ASKS &&
    (state.lastAskedAt === null || now - state.lastAskedAt >= MIN_SINCE_LAST_ASK_MS)
  );
}

export function afterAsk(state: ReviewState, now: number): ReviewState {
  return { ...state, moments: 0, lastAskedAt: now, asks: state.asks + 1 };
}
