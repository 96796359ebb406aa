/** The figures and lists of the statistics, from the rows of one request. */
import type { ConsumptionStatsRow } from '@/data/stats';
import { gwaWa, type DatePeriod } from '@/domain';
import { compareKorean } from '@/domain/koreanOrder';

import { previousLabel } from './periodLabels';

export interface PeriodTotals {
  eaten: number;
  discarded: number;
}

export interface BreakdownRow {
  key: string;
  name: string;
  category: string | null;
  eaten: number;
  discarded: number;
}

export const NO_TOTALS: PeriodTotals = Object.freeze({ eaten: 0, discarded: 0 });
export const UNCATEGORISED = '미분류';

const totalOf = (row: PeriodTotals) => row.eaten + row.discarded;

/** Each key's sums; rows of other periods are ignored. */
export function totalsByPeriod(
  rows: readonly ConsumptionStatsRow[],
  keys: readonly string[],
): Map<string, PeriodTotals> {
  const totals = new Map<string, PeriodTotals>(keys.map((key) => [key, { ...NO_TOTALS }]));
  for (const row of rows) {
    const sum = totals.get(row.period_start);
    if (!sum) continue;
    sum.eaten += row.eaten;
    sum.discarded += row.discarded;
  }
  return totals;
}

/** The items of one period, most used first; ties by name. */
export function itemsOf(rows: readonly ConsumptionStatsRow[], key: string): BreakdownRow[] {
  return rows
    .filter((row) => row.period_start === key)
    .map((row) => ({
      key: row.item_key,
      name: row.item_name,
      category: row.category_name,
      eaten: row.eaten,
      discarded: row.discarded,
    }))
    .sort((a, b) => totalOf(b) - totalOf(a) || compareKorean(a.name, b.name));
}

/** One row per category, most used first; ties keep the order of first appearance. */
export function categoriesOf(items: readonly BreakdownRow[]): BreakdownRow[] {
  const byName = new Map<string, BreakdownRow>();
  for (const item of items) {
    const name = item.category ?? UNCATEGORISED;
    const row = byName.get(name) ?? { key: name, name, category: name, eaten: 0, discarded: 0 };
    row.eaten += item.eaten;
    row.discarded += item.discarded;
    byName.set(name, row);
  }
  // Array sort is stable, so equal totals stay in insertion order.
  return [...byName.values()].sort((a, b) => totalOf(b) - totalOf(a));
}

/**
 * The discarded share in whole percent, halves upwards; null with nothing used. Whole counts are
 * rounded in integers: 23 of 40 is 57.5, which floating point would first make 57.49999….
 */
export function discardRate({ eaten, discarded }: PeriodTotals): number | null {
  const total = eaten + discarded;
  if (total === 0) return null;
  if (Number.isInteger(eaten) && Number.isInteger(discarded)) {
    return Math.floor((200 * discarded + total) / (2 * total));
  }
  return Math.round((discarded * 100) / total);
}

/** "지난달과 같아요", "지난주보다 +3개", "작년보다 −5%p" (a true minus sign). */
export function deltaText(period: DatePeriod, difference: number, unit: string): string {
  const previous = previousLabel(period);
  if (difference === 0) return `${previous}${gwaWa(previous)} 같아요`;
  const sign = difference > 0 ? '+' : '\u2212';
  return `${previous}보다 ${sign}${Math.abs(difference)}${unit}`;
}

export interface Kpi {
  label: string;
  value: string;
  delta: string;
  swatch?: 'eaten' | 'discarded';
}

/** The three key figures of the selected period against the one before it. */
export function keyFigures(
  period: DatePeriod,
  current: PeriodTotals,
  previous: PeriodTotals,
): Kpi[] {
  const rate = discardRate(current);
  const previousRate = discardRate(previous);
  return [
    {
      label: '먹은 개수',
      value: String(current.eaten),
      delta: deltaText(period, current.eaten - previous.eaten, '개'),
      swatch: 'eaten',
    },
    {
      label: '버린 개수',
      value: String(current.discarded),
      delta: deltaText(period, current.discarded - previous.discarded, '개'),
      swatch: 'discarded',
    },
    {
      label: '버린 비율',
      value: rate === null ? '\u2013' : `${rate}%`,
      delta:
        rate !== null && previousRate !== null ? deltaText(period, rate - previousRate, '%p') : ' ',
    },
  ];
}
