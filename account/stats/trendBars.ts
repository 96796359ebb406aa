/** Geometry of the trend chart's stacked bars. */
import type { PeriodTotals } from './statsModel';

export const PLOT_HEIGHT = 146;
export const FULL_BAR = 128;
export const PART_GAP = 2;
const MIN_PART = 2;

export interface BarParts {
  eaten: number;
  discarded: number;
  /** Between the parts, only when both are drawn. */
  gap: number;
  height: number;
}

/** The largest total of the window, at least 1. */
export function chartScale(totals: readonly PeriodTotals[]): number {
  return Math.max(1, ...totals.map((t) => t.eaten + t.discarded));
}

const partHeight = (value: number, scale: number) =>
  value <= 0 ? 0 : Math.max(MIN_PART, (value / scale) * FULL_BAR);

export function barParts(totals: PeriodTotals, scale: number): BarParts {
  const eaten = partHeight(totals.eaten, scale);
  const discarded = partHeight(totals.discarded, scale);
  const gap = eaten > 0 && discarded > 0 ? PART_GAP : 0;
  return { eaten, discarded, gap, height: eaten + gap + discarded };
}
