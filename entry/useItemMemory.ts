import { useQuery } from '@supabase-cache-helpers/postgrest-react-query';
import { useMemo } from 'react';

import { useAllItems, useStorages, type ItemEvent } from '@/data/items';
import { supabase } from '@/data/supabase';

import { buildItemMemory, MEMORY_EVENT_LIMIT, type ItemMemoryEntry } from './itemMemory';

export const MEMORY_EVENT_COLUMNS =
  'event_id, item_name, item_emoji, category_id, category_name, storage_id, created_at';

type MemoryEventRow = Omit<ItemEvent, 'outcome' | 'quantity'>;

/** The user's own item history; rebuilt only when the items, storages or events change. */
export function useItemMemory(): ItemMemoryEntry[] {
  const { data: items } = useAllItems();
  const { data: storages } = useStorages();
  const events = useQuery(
    supabase
      .from('item_events')
      .select(MEMORY_EVENT_COLUMNS)
      .order('created_at', { ascending: false })
      .limit(MEMORY_EVENT_LIMIT)
      .overrideTypes<MemoryEventRow[], { merge: false }>(),
  );
  // A failed event read counts as no events.
  const eventRows = events.data;
  return useMemo(
    () => buildItemMemory(items, storages, eventRows ?? []),
    [items, storages, eventRows],
  );
}
