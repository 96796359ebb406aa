import { useQuery } from '@supabase-cache-helpers/postgrest-react-query';
import { useCallback, useMemo } from 'react';

import { withLoadError, type LoadErrorRead } from '../loadError';
import { supabase } from '../supabase';
import {
  ACTIVITY_COLUMNS,
  ACTIVITY_LIMIT,
  recentActivitiesNow,
  type ActivityRow,
} from './toActivity';
import type { Activity } from './types';

export interface ActivitiesRead extends LoadErrorRead {
  data: Activity[];
  isLoading: boolean;
  error: Error | null;
  refetch: () => Promise<void>;
}

/** The shared-storage feed: the newest 100 activities, of which those of the last seven days. */
export function useActivities(): ActivitiesRead {
  const result = useQuery<ActivityRow>(
    supabase
      .from('storage_activities')
      .select(ACTIVITY_COLUMNS)
      .order('created_at', { ascending: false })
      .limit(ACTIVITY_LIMIT)
      .overrideTypes<ActivityRow[], { merge: false }>(),
  );
  const rows = result.data;
  // The seven days are counted from when this result is mapped, once per result.
  const data = useMemo(() => recentActivitiesNow(rows ?? []), [rows]);
  const { refetch: refetchQuery } = result;
  const refetch = useCallback(async () => {
    await refetchQuery();
  }, [refetchQuery]);
  return withLoadError({ data, isLoading: result.isLoading, error: result.error ?? null, refetch });
}
