import { useState } from 'react';

import { useConsumptionStats } from '@/data/stats';
import { logAction, periodStartOf, shiftPeriod, type DatePeriod } from '@/domain';

import { categoriesOf, itemsOf, keyFigures, NO_TOTALS, totalsByPeriod } from './statsModel';
import { requestRange, stepView, viewOf, type StatsView } from './statsNavigation';

export const ITEM_LIMIT = 10;
export const CATEGORY_LIMIT = 8;

/** The unit, the selected period and the chart's window, with everything they show. */
export function useStatsState() {
  const [view, setView] = useState<StatsView>(() => viewOf('month'));
  const { period, selected, anchor } = view;
  // Worked out on every draw, so a screen left open into a new period can move on to it.
  const current = periodStartOf(period);
  const { window, from } = requestRange(view);
  const stats = useConsumptionStats(period, from, anchor);

  const totals = totalsByPeriod(stats.rows, [from, ...window]);
  const figures = keyFigures(
    period,
    totals.get(selected) ?? NO_TOTALS,
    totals.get(shiftPeriod(period, selected, -1)) ?? NO_TOTALS,
  );
  const items = itemsOf(stats.rows, selected);
  const categories = categoriesOf(items);

  const changePeriod = (next: DatePeriod) => {
    logAction('통계/기간단위', 'StatsScreen.changePeriod', { period: next });
    setView(viewOf(next));
  };

  const move = (step: -1 | 1) => {
    const next = stepView(view, step, current);
    if (next) setView(next);
  };

  const select = (key: string) => {
    if (key > current) return;
    logAction('통계/막대선택', 'StatsScreen.onSelect', { period, p: key });
    setView({ ...view, selected: key });
  };

  return {
    period,
    selected,
    current,
    window,
    totals,
    figures,
    topItems: items.slice(0, ITEM_LIMIT),
    topCategories: categories.slice(0, CATEGORY_LIMIT),
    isLoading: stats.isLoading,
    // Nothing read for this window: the zero figures would pass for a period without records.
    error: stats.loadError,
    retry: stats.refetch,
    // Dimmed while a new request runs over rows already shown.
    refreshing: stats.isFetching && !stats.isLoading,
    canMoveForward: selected < current,
    changePeriod,
    move,
    select,
  };
}

export type StatsState = ReturnType<typeof useStatsState>;
