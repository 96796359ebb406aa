import { useMemo } from 'react';

import { useAllItems, useRecentItemEvents, useStorages } from '@/data/items';

import { buildItemMemory, MEMORY_EVENT_LIMIT, type ItemMemoryEntry } from './itemMemory';

/** The user's own item history; rebuilt only when the items, storages or events change. */
export function useItemMemory(): ItemMemoryEntry[] {
  const { data: items } = useAllItems();
  const { data: storages } = useStorages();
  // A failed event read counts as no events.
  const events = useRecentItemEvents(MEMORY_EVENT_LIMIT);
  return useMemo(() => buildItemMemory(items, storages, events ?? []), [items, storages, events]);
}
