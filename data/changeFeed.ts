/** The change feed the app listens to, and which cached reads each of its events refreshes. */
import { readConditions, rowPasses, type Row } from './readFilters';

export const CHANGE_FEED_CHANNEL = 'rukan-db-changes';

/** Subscribed in this order. */
export const FEED_TABLES = [
  'storages',
  'user_items',
  'storage_categories',
  'storage_members',
  'storage_activities',
] as const;

export type FeedTable = (typeof FEED_TABLES)[number];

/** The tables and views whose cached reads the change feed keeps fresh. */
export const FEED_REFRESHED_TABLES = [
  ...FEED_TABLES,
  'v_storage_counts',
  'v_user_items_full',
  'v_storage_categories_full',
] as const;

/** Activity events also change the unread count. */
export const refreshesUnreadCount = (table: FeedTable) => table === 'storage_activities';

/** A feed event as the backend sends it: the row as the subscriber may see it, and the old key. */
export interface FeedEvent {
  eventType: 'INSERT' | 'UPDATE' | 'DELETE' | string;
  new: Row | null | undefined;
  old: Row | null | undefined;
}

/** A cached read of a table or view: its query text, once read its rows, and whether it runs. */
export interface CachedRead {
  table: string;
  search: URLSearchParams;
  rows: readonly Row[] | undefined;
  fetching: boolean;
  /** A count (with or without its rows): what it counts cannot be told from the rows it holds. */
  counted?: boolean;
}

/** Reads whose rows are items, each keyed by `user_item_id`. */
export const ITEM_READS = new Set(['user_items', 'v_user_items_full']);

/** One item's change: its id, and its row now (null when it is gone or was not sent). */
export interface ItemChange {
  id: string | null;
  row: Row | null;
  gone: boolean;
}

const idOf = (row: Row | null | undefined): string | null =>
  row?.user_item_id == null ? null : String(row.user_item_id);

export function itemChangeOf(event: FeedEvent): ItemChange {
  const gone = event.eventType === 'DELETE';
  const row = !gone && idOf(event.new) !== null ? event.new! : null;
  return { id: idOf(event.new) ?? idOf(event.old), row, gone };
}

/**
 * An item recorded as removed from a storage may have been moved to one this phone cannot see,
 * whose own item event this phone never gets: the removal stands in for it.
 */
export function removalOf(event: FeedEvent): ItemChange | null {
  const activity = event.new;
  if (activity?.action !== 'delete' || idOf(activity) === null) return null;
  return { id: idOf(activity), row: null, gone: true };
}

/**
 * Whether a cached item read can show something else after the change: it holds the item, or the
 * item now passes its filters. A limited read without an order that is already full stays as
 * good an answer as it was when a row it does not hold changes. A read on its way may have been
 * answered before the change, so the rows it will hold are unknown.
 */
function itemReadChanged(change: ItemChange, read: CachedRead): boolean {
  const { rows } = read;
  if (read.fetching || read.counted || rows === undefined || change.id === null) return true;
  if (rows.some((r) => !('user_item_id' in r) || String(r.user_item_id) === change.id)) return true;
  if (change.gone) return false;
  if (change.row === null) return true;
  if (rowPasses(readConditions(read.search), change.row) === false) return false;
  const limit = Number(read.search.get('limit'));
  return !(limit > 0 && !read.search.has('order') && rows.length >= limit);
}

function itemChangeTouches(change: ItemChange, read: CachedRead): boolean {
  if (read.table === 'v_storage_counts') return true;
  return ITEM_READS.has(read.table) && itemReadChanged(change, read);
}

/** Reads whose rows are storage categories, each keyed by `storage_category_id`. */
const CATEGORY_READS = new Set(['storage_categories', 'v_storage_categories_full']);

/**
 * A storage category's deletion, heard by every phone with its key only, changes the category
 * reads that hold it; no item's label goes with it, since an item's own category is always among
 * the labels its members see.
 */
function categoryDeletionTouches(event: FeedEvent, read: CachedRead): boolean {
  if (!CATEGORY_READS.has(read.table)) return false;
  const id = event.old?.storage_category_id;
  const { rows } = read;
  if (read.fetching || rows === undefined || id == null) return true;
  return rows.some(
    (r) => !('storage_category_id' in r) || String(r.storage_category_id) === String(id),
  );
}

/**
 * Whether an event of `table` refreshes this cached read. An item change refreshes the counts and
 * the item reads that hold the item or would now; an activity refreshes the activity reads (and
 * stands in for an item that left this phone's sight); a storage category's deletion refreshes
 * the category reads that hold it; any other table's event refreshes every read of the tables and
 * views the feed keeps fresh, since it can change what the phone may see.
 */
export function feedRefreshes(table: FeedTable, event: FeedEvent, read: CachedRead): boolean {
  if (table === 'user_items') return itemChangeTouches(itemChangeOf(event), read);
  if (table === 'storage_activities') {
    if (read.table === 'storage_activities') return true;
    const removal = removalOf(event);
    return removal !== null && itemChangeTouches(removal, read);
  }
  if (table === 'storage_categories' && event.eventType === 'DELETE') {
    return categoryDeletionTouches(event, read);
  }
  return (FEED_REFRESHED_TABLES as readonly string[]).includes(read.table);
}
