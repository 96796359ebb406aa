/** Which changes of each feed table the phone subscribes to: those of the storages it can see. */
import type { QueryCache } from '@tanstack/react-query';

import { cachedReadOf } from './cachedReads';
import { FEED_REFRESHED_TABLES, type CachedRead, type FeedTable } from './changeFeed';
import { readConditions, rowPasses } from './readFilters';

/** The change feed's filters take at most this many values; past it the phone hears everything. */
export const MAX_FILTER_IDS = 100;

export interface FeedBinding {
  table: FeedTable;
  event: '*' | 'INSERT' | 'UPDATE' | 'DELETE';
  filter?: string;
}

/**
 * The storage ids of the cached storage reads, sorted and joined: null until one has rows (or
 * when there are too many to filter by), so that the feed then hears every change it may see.
 */
export function visibleStorageKey(cache: QueryCache): string | null {
  const ids = new Set<number>();
  let read = false;
  for (const query of cache.getAll()) {
    const cached = cachedReadOf(query);
    if (cached?.table !== 'storages' || cached.rows === undefined) continue;
    read = true;
    for (const row of cached.rows) if (row.storage_id != null) ids.add(Number(row.storage_id));
  }
  if (!read || ids.size > MAX_FILTER_IDS) return null;
  return [...ids].sort((a, b) => a - b).join(',');
}

const FILTERED_BY_STORAGE: readonly FeedTable[] = [
  'storages',
  'user_items',
  'storage_categories',
  'storage_activities',
];

/**
 * The subscriptions for the storages named by `storageKey` (see visibleStorageKey), in feed
 * order. A delete carries only its row's key, so where that key is not the storage id deletes
 * are heard unfiltered: they cost the service no read. New memberships are heard unfiltered too,
 * since a storage shared with this user is not among its storages yet.
 */
export function feedBindings(tables: readonly FeedTable[], storageKey: string | null) {
  const bindings: FeedBinding[] = [];
  for (const table of tables) {
    if (storageKey === null || !FILTERED_BY_STORAGE.includes(table)) {
      bindings.push({ table, event: '*' });
      continue;
    }
    const filter = `storage_id=in.(${storageKey})`;
    if (table === 'storages' || table === 'storage_activities') {
      bindings.push({ table, event: '*', filter });
    } else {
      bindings.push(
        { table, event: 'INSERT', filter },
        { table, event: 'UPDATE', filter },
        { table, event: 'DELETE' },
      );
    }
  }
  return bindings;
}

const idsOf = (storageKey: string) => (storageKey === '' ? [] : storageKey.split(',').map(Number));

/**
 * The storages heard with `to` and not with `from` (both storage keys; null hears all): 'any'
 * when `to` hears every storage and `from` did not.
 */
export function addedStorages(from: string | null, to: string | null): readonly number[] | 'any' {
  if (from === null) return [];
  if (to === null) return 'any';
  const had = new Set(idsOf(from));
  return idsOf(to).filter((id) => !had.has(id));
}

/** Whether a cached read of the feed's tables may hold rows of one of these storages. */
export function mayHoldStorages(read: CachedRead, storages: readonly number[] | 'any'): boolean {
  if (!(FEED_REFRESHED_TABLES as readonly string[]).includes(read.table)) return false;
  if (storages === 'any') return true;
  const conditions = readConditions(read.search);
  return storages.some((id) => rowPasses(conditions, { storage_id: id }) !== false);
}
