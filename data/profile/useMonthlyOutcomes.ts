import { useQuery } from '@supabase-cache-helpers/postgrest-react-query';
import { useCallback, useMemo } from 'react';

import { monthStartIso } from '@/domain';

import { supabase } from '../supabase';
import { sumOutcomes } from './profileRules';
import type { MonthlyOutcomes, OutcomeRow } from './types';

/**
 * This month's eaten and discarded totals. The bound is worked out on every render, so the read
 * moves to the new month as soon as the Korean date does; every use of an item refreshes it.
 */
export interface MonthlyOutcomesRead {
  data: MonthlyOutcomes;
  isLoading: boolean;
  /** Set only while the zero totals stand in for a read that failed. */
  error: Error | null;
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
    error: rows === undefined ? (result.error ?? null) : null,
    refetch: useCallback(() => void refetch(), [refetch]),
  };
}
