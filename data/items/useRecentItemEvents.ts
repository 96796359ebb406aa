import { useQuery } from '@supabase-cache-helpers/postgrest-react-query';

import { supabase } from '../supabase';
import type { ItemEvent } from './types';

export const RECENT_EVENT_COLUMNS =
  'event_id, item_name, item_emoji, category_id, category_name, storage_id, created_at';

/** One use of an item as the item history reads it: what was used, not how much or how. */
export type RecentItemEvent = Omit<ItemEvent, 'outcome' | 'quantity'>;

/** The user's latest item events, newest first; undefined until read, and when the read fails. */
export function useRecentItemEvents(limit: number): readonly RecentItemEvent[] | undefined {
  const events = useQuery(
    supabase
      .from('item_events')
      .select(RECENT_EVENT_COLUMNS)
      .order('created_at', { ascending: false })
      .limit(limit)
      .overrideTypes<RecentItemEvent[], { merge: false }>(),
  );
  return events.data ?? undefined;
}
