/**
 * An item changed elsewhere, brought into the cached reads by reading that one item: its row is
 * read by id through the view the lists read, then put into every cached item read as a full
 * re-read would answer; a read where that cannot be told is read again. A deletion needs no read.
 */
import type { Query, QueryClient } from '@tanstack/react-query';

import { cachedReadOf } from './cachedReads';
import {
  feedRefreshes,
  ITEM_READS,
  itemChangeOf,
  removalOf,
  type FeedEvent,
  type FeedTable,
} from './changeFeed';
import { mergeItem } from './itemMerge';
import type { Row } from './readFilters';
import type { StillStale } from './settledRereads';

/** The item's row as the list reads see it now, or null when this user sees it nowhere. */
export type ReadItem = (id: string) => Promise<Row | null>;

interface Rereads {
  refresh: (queries: readonly Query[], stillStale?: StillStale) => void;
}

/** Whether a settled read may hold the item: its rows do, or cannot be told apart. */
const mayHold =
  (id: string): StillStale =>
  (query) => {
    const rows = cachedReadOf(query)?.rows;
    return (
      rows === undefined ||
      rows.some((r) => r.user_item_id == null || String(r.user_item_id) === id)
    );
  };

/** How many deleted ids are kept to tell a deletion's own activity from a move away. */
const REMEMBERED_DELETIONS = 500;

export function itemFeed(queryClient: QueryClient, rereads: Rereads, readItem: ReadItem) {
  const cache = queryClient.getQueryCache();
  /** The latest read of each item on its way: an earlier answer that lands later is dropped. */
  const latest = new Map<string, number>();
  let reads = 0;
  const deleted = new Set<string>();

  /**
   * The reads the event can change, as those read again now (the counts, and reads of other
   * tables) and the item reads an item's row can be merged into.
   */
  const touched = (table: FeedTable, event: FeedEvent, items: boolean) =>
    cache.findAll({
      predicate: (query) => {
        const read = cachedReadOf(query);
        if (read === null) return false;
        const mergeable = ITEM_READS.has(read.table) && !read.counted;
        return mergeable === items && feedRefreshes(table, event, read);
      },
    });

  /** Puts the item's row (of the view, or of the table as the feed sent it) into each read. */
  const merge = (id: string, viewRow: Row | null, tableRow: Row | null | undefined) => {
    const again: Query[] = [];
    /** On their way when the item went: read again only if their answer still holds it. */
    const answeredBefore: Query[] = [];
    for (const query of cache.getAll()) {
      const read = cachedReadOf(query);
      if (read === null || !ITEM_READS.has(read.table) || read.counted) continue;
      // Marked stale already: it reads again once shown, and a merge would mark it fresh.
      if (query.state.isInvalidated && query.state.fetchStatus !== 'fetching') continue;
      const row = read.table === 'user_items' ? tableRow : viewRow;
      if (read.fetching && row === null) {
        answeredBefore.push(query);
        continue;
      }
      if (read.fetching || row === undefined) {
        again.push(query);
        continue;
      }
      const outcome = mergeItem({ search: read.search, response: query.state.data }, id, row);
      if (outcome.kind === 'reread') again.push(query);
      else if (outcome.kind === 'set') queryClient.setQueryData(query.queryKey, outcome.data);
    }
    rereads.refresh(again);
    if (answeredBefore.length > 0) rereads.refresh(answeredBefore, mayHold(id));
  };

  const remember = (id: string) => {
    deleted.add(id);
    if (deleted.size > REMEMBERED_DELETIONS) deleted.delete(deleted.values().next().value!);
  };

  /** Reads the item once and merges it; a failed read falls back to reading the reads again. */
  const fetchAndMerge = (id: string, tableRow: Row | undefined, fallback: () => Query[]) => {
    reads += 1;
    const mine = reads;
    latest.set(id, mine);
    readItem(id).then(
      (row) => {
        if (latest.get(id) !== mine) return;
        latest.delete(id);
        merge(id, deleted.has(id) ? null : row, deleted.has(id) ? null : tableRow);
      },
      () => {
        if (latest.get(id) !== mine) return;
        latest.delete(id);
        rereads.refresh(fallback());
      },
    );
  };

  /** An event of the items table. */
  const onItem = (event: FeedEvent) => {
    rereads.refresh(touched('user_items', event, false));
    const change = itemChangeOf(event);
    const items = () => touched('user_items', event, true);
    if (change.id === null) {
      rereads.refresh(items());
    } else if (change.gone) {
      remember(change.id);
      latest.delete(change.id);
      merge(change.id, null, null);
    } else if (items().length > 0) {
      fetchAndMerge(change.id, change.row ?? undefined, items);
    }
  };

  /**
   * An activity: one recorded as a removal may stand for a move to a storage this phone cannot
   * see (whose own event it never gets); a deletion already heard needs nothing more.
   */
  const onActivity = (event: FeedEvent) => {
    const removal = removalOf(event);
    const known = removal?.id != null && deleted.has(removal.id);
    const now = touched('storage_activities', event, false);
    rereads.refresh(
      known ? now.filter((q) => cachedReadOf(q)?.table === 'storage_activities') : now,
    );
    if (known) return;
    const items = () => touched('storage_activities', event, true);
    if (removal?.id != null && items().length > 0) fetchAndMerge(removal.id, undefined, items);
  };

  return { onItem, onActivity };
}
