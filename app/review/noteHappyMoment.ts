import * as StoreReview from 'expo-store-review';

import { readStoredObject, writeStoredJson } from '@/app/deviceStore';
import { logAction } from '@/domain/actionLog';

import {
  afterAsk,
  countMoment,
  policyAllowsAsk,
  REQUEST_DELAY_MS,
  REVIEW_STATE_KEY,
  reviewStateFrom,
} from './reviewPolicy';

export type HappyMomentKind = 'eaten' | 'cooked' | 'voice_saved';

let running = false;

async function recordMoment(kind: HappyMomentKind): Promise<void> {
  const now = Date.now();
  const counted = countMoment(reviewStateFrom(await readStoredObject(REVIEW_STATE_KEY)), now);
  if (!policyAllowsAsk(counted, now) || !(await StoreReview.isAvailableAsync())) {
    await writeStoredJson(REVIEW_STATE_KEY, counted);
    return;
  }
  const asked = afterAsk(counted, now);
  await writeStoredJson(REVIEW_STATE_KEY, asked);
  logAction('리뷰/요청', 'StoreReview.requestReview', { kind, asks: asked.asks });
  setTimeout(() => {
    StoreReview.requestReview().catch(() => undefined);
  }, REQUEST_DELAY_MS);
}

/**
 * Counts a moment in which the user got something done and, when the policy allows, asks for a
 * store review. Returns at once and never fails; a call made while another runs is dropped.
 */
export function noteHappyMoment(kind: HappyMomentKind): void {
  if (running) return;
  running = true;
  recordMoment(kind)
    .catch(() => undefined)
    .finally(() => {
      running = false;
    });
}
