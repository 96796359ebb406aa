import { useQuery } from '@supabase-cache-helpers/postgrest-react-query';
import { useCallback, useMemo } from 'react';

import { monthStartIso } from '@/domain';

import { loadErrorOf, type LoadErrorRead } from '../loadError';
import { supabase } from '../supabase';
import { sumOutcomes } from './profileRules';
import type { MonthlyOutcomes, OutcomeRow } from './types';

/**
 * This month's eaten and discarded totals. The bound is worked out on every render, so the read
 * moves to the new month as soon as the Korean date does; every use of an item refreshes it.
 */
/** `loadError` is set only while the zero totals stand in for a read that failed. */
export interface MonthlyOutcomesRead extends LoadErrorRead {
  data: MonthlyOutcomes;
  isLoading: boolean;
  refetch: () => void;
}

export function useMonthlyOutcomes(): MonthlyOutcomesRead {
  const result = useQuery(
    supabase
      .from('item_events')
      .select('event_id,outcome,quantity')
      .gte('created_at', monthStartIso())
      .overrideTypes<OutcomeRow[], { merge: false }>(),
  );
  const rows = result.data;
  const data = useMemo(() => sumOutcomes(rows ?? []), [rows]);
  const { refetch } = result;
  return {
    data,
    isLoading: result.isLoading,
    // Zero totals read from no rows are an answer too.
    loadError: loadErrorOf({
      data: rows && data,
      isLoading: result.isLoading,
      error: result.error,
    }),
    refetch: useCallback(() => void refetch(), [refetch]),
  };
}
