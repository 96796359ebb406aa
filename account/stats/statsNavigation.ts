/** Which period is selected and which window the chart shows, as the user moves through time. */
import { periodStartOf, shiftPeriod, trendWindow, type DatePeriod } from '@/domain';

export interface StatsView {
  period: DatePeriod;
  /** The period whose figures and lists are shown. */
  selected: string;
  /** The newest period of the chart's window. */
  anchor: string;
}

/** A unit opens on its current period, at the right end of the chart. */
export function viewOf(period: DatePeriod, today?: string): StatsView {
  const current = periodStartOf(period, today);
  return { period, selected: current, anchor: current };
}

/**
 * One step back or forward; the window slides only when the new selection leaves it. Null when
 * the step would go past the current period.
 */
export function stepView(view: StatsView, step: -1 | 1, current: string): StatsView | null {
  const { period, selected, anchor } = view;
  const next = shiftPeriod(period, selected, step);
  if (next > current) return null;
  const window = trendWindow(period, anchor);
  const oldest = window[0] ?? anchor;
  if (next > anchor) return { period, selected: next, anchor: next };
  if (next < oldest) {
    return { period, selected: next, anchor: shiftPeriod(period, next, window.length - 1) };
  }
  return { period, selected: next, anchor };
}

/** The request covers the window and the period before its first bar. */
export function requestRange(view: StatsView): { window: string[]; from: string } {
  const window = trendWindow(view.period, view.anchor);
  return { window, from: shiftPeriod(view.period, window[0] ?? view.anchor, -1) };
}
