/** The failures of the recipe server function that screens answer with their own dialogs. */
import type { AiQuota } from '../quota/types';

export const QUOTA_EXCEEDED = 'quota_exceeded';
export const NEEDS_AD = 'needs_ad';
export const STALE_ITEMS_TEXT = '재료를 다시 골라 주세요.';

/** The monthly recipe allowance is used up. */
export class RecipeQuotaError extends Error {
  readonly quota: AiQuota | Record<string, unknown> | null;
  constructor(quota: AiQuota | Record<string, unknown> | null) {
    super(QUOTA_EXCEEDED);
    this.name = 'RecipeQuotaError';
    this.quota = quota;
  }
}

/** This detail must be unlocked (by an ad) before the server writes it. */
export class DetailLockedError extends Error {
  constructor() {
    super(NEEDS_AD);
    this.name = 'DetailLockedError';
  }
}

/** The chosen main items are no longer usable and must be chosen again. */
export class StaleItemsError extends Error {
  constructor(message?: string | null) {
    super(message && message.trim() !== '' ? message : STALE_ITEMS_TEXT);
    this.name = 'StaleItemsError';
  }
}
