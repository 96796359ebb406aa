/**
 * The feed cannot filter deletions, so each phone hears every deletion of the tables it listens to,
 * anyone's, with only the deleted row's key. Most concern nobody here; this tells those apart.
 */
import type { CachedRead, FeedEvent, FeedTable } from './changeFeed';
import { readConditions } from './readFilters';

/** Tables whose deleted row's key holds its storage. */
const KEYED_BY_STORAGE: readonly FeedTable[] = ['storages', 'storage_members'];

/** A read of every storage this user is a member of: no filter, limit or offset. */
const listsEveryStorage = (read: CachedRead) =>
  read.table === 'storages' &&
  !read.search.has('limit') &&
  !read.search.has('offset') &&
  readConditions(read.search).length === 0;

/**
 * Whether a deletion is of a storage, or a membership of a storage, that this phone's list of
 * storages does not hold. Unknown (false) while that list is missing or on its way: a storage
 * just shared with this user may be joining it.
 */
export function deletionOfUnknownStorage(
  table: FeedTable,
  event: FeedEvent,
  reads: readonly CachedRead[],
): boolean {
  if (event.eventType !== 'DELETE' || !KEYED_BY_STORAGE.includes(table)) return false;
  const id = event.old?.storage_id;
  if (id == null) return false;
  const lists = reads.filter(listsEveryStorage);
  if (lists.length === 0) return false;
  return lists.every(
    ({ rows, fetching }) =>
      !fetching &&
      rows !== undefined &&
      rows.every((row) => row.storage_id != null && String(row.storage_id) !== String(id)),
  );
}
