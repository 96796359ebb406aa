import { useQuery } from '@supabase-cache-helpers/postgrest-react-query';
import { useMemo } from 'react';

import { supabase } from '../supabase';
import {
  ACTIVITY_COLUMNS,
  ACTIVITY_LIMIT,
  recentActivitiesNow,
  type ActivityRow,
} from './toActivity';
import type { Activity } from './types';

/** The shared-storage feed: the newest 100 activities, of which those of the last seven days. */
export function useActivities(): { data: Activity[]; isLoading: boolean } {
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
  return { data, isLoading: result.isLoading };
}
