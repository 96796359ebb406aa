/*
 * Turns one raw statistics row into its typed form, so a missing or wrongly typed field becomes
 * empty text, a null category or a count of 0 instead of an error.
 */
import type { ConsumptionStatsRow } from './types';

/** A number, or a text holding one; anything else counts as 0. */
function countOf(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : 0;
  if (typeof value !== 'string' || value.trim() === '') return 0;
  const n = Number(value);
  // '3' gives 3, while 'abc' gives NaN and so 0.
  return Number.isFinite(n) ? n : 0;
}

const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');

export function toStatsRow(raw: Record<string, unknown>): ConsumptionStatsRow {
  return {
    period_start: textOf(raw.period_start),
    item_key: textOf(raw.item_key),
    item_name: textOf(raw.item_name),
    category_name: typeof raw.category_name === 'string' ? raw.category_name : null,
    eaten: countOf(raw.eaten),
    discarded: countOf(raw.discarded),
  };
}
