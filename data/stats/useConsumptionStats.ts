import { keepPreviousData, useQuery } from '@tanstack/react-query';
import { useCallback } from 'react';

import { kstMidnightIso, shiftPeriod } from '@/domain';

import { useAuth } from '../auth';
import { loadErrorOf, type LoadErrorRead } from '../loadError';
import { CONSUMPTION_STATS_KEY } from '../queryKeys';
import { supabase } from '../supabase';
import { toStatsRow } from './toStatsRow';
import type { ConsumptionStatsRow, StatsPeriod } from './types';

export const consumptionStatsKey = (period: StatsPeriod, from: string, anchor: string) =>
  [...CONSUMPTION_STATS_KEY, period, from, anchor] as const;

/** What one read sends: from the start of `from` up to the start of the period after the anchor. */
export function consumptionStatsParams(period: StatsPeriod, from: string, anchor: string) {
  return {
    p_period: period,
    p_from: kstMidnightIso(from),
    p_to: kstMidnightIso(shiftPeriod(period, anchor, 1)),
  };
}

export async function fetchConsumptionStats(
  period: StatsPeriod,
  from: string,
  anchor: string,
): Promise<ConsumptionStatsRow[]> {
  const { data, error } = await supabase.rpc(
    'consumption_stats',
    consumptionStatsParams(period, from, anchor),
  );
  if (error) throw error;
  return (Array.isArray(data) ? data : []).map((row) => toStatsRow(row as Record<string, unknown>));
}

/** `loadError` is set only while no rows are held: a failed refresh keeps the rows and no error. */
export interface ConsumptionStatsRead extends LoadErrorRead {
  rows: ConsumptionStatsRow[];
  /** No result yet. */
  isLoading: boolean;
  /** A request runs. */
  isFetching: boolean;
  refetch: () => void;
}

const NO_ROWS: ConsumptionStatsRow[] = [];

/** Per-period, per-item sums; while a new window loads, the previous one's rows stay. */
export function useConsumptionStats(
  period: StatsPeriod,
  from: string,
  anchor: string,
): ConsumptionStatsRead {
  const { session } = useAuth();
  const result = useQuery({
    queryKey: consumptionStatsKey(period, from, anchor),
    queryFn: () => fetchConsumptionStats(period, from, anchor),
    enabled: !!session,
    placeholderData: keepPreviousData,
  });
  const { refetch } = result;
  const isLoading = result.data === undefined && result.isPending;
  // A period with nothing used is an answer too, and so is the last period's while the next loads.
  const answer = result.data && { rows: result.data };
  return {
    rows: result.data ?? NO_ROWS,
    isLoading,
    isFetching: result.isFetching,
    loadError: loadErrorOf({ data: answer, isLoading, error: result.error }),
    refetch: useCallback(() => void refetch(), [refetch]),
  };
}
