import type { CachedRead, FeedEvent, FeedTable } from '../changeFeed';
import { deletionOfUnknownStorage } from '../feedDeletions';
import type { Row } from '../readFilters';

const read = (table: string, search: string, rows?: Row[], fetching = false): CachedRead => ({
  table,
  search: new URLSearchParams(search),
  rows,
  fetching,
});
const deleted = (old: Row): FeedEvent => ({ eventType: 'DELETE', new: {}, old });
const mine = read('storages', 'select=storage_id&order=sort_order.asc', [
  { storage_id: 1 },
  { storage_id: 2 },
]);

describe('whether a deletion is in a storage this phone does not know', () => {
  it.each<[string, FeedTable, FeedEvent, CachedRead[], boolean]>([
    [
      'a membership of another storage',
      'storage_members',
      deleted({ storage_id: 9 }),
      [mine],
      true,
    ],
    ['another storage', 'storages', deleted({ storage_id: 9 }), [mine], true],
    ['a membership of one of mine', 'storage_members', deleted({ storage_id: 2 }), [mine], false],
    ['one of mine', 'storages', deleted({ storage_id: 1 }), [mine], false],
    ['no list of storages read', 'storage_members', deleted({ storage_id: 9 }), [], false],
    [
      'only one storage read',
      'storage_members',
      deleted({ storage_id: 9 }),
      [read('storages', 'storage_id=eq.1', [{ storage_id: 1 }])],
      false,
    ],
    [
      'the list on its way (a storage may be joining it)',
      'storage_members',
      deleted({ storage_id: 9 }),
      [mine, read('storages', 'select=storage_id', [{ storage_id: 1 }], true)],
      false,
    ],
    [
      'the list never answered',
      'storage_members',
      deleted({ storage_id: 9 }),
      [read('storages', 'select=storage_id')],
      false,
    ],
    [
      'a list without the storage column',
      'storages',
      deleted({ storage_id: 9 }),
      [read('storages', 'select=storage_name', [{ storage_name: '냉장고' }])],
      false,
    ],
    ['a deletion without its storage', 'storage_members', deleted({ user_id: 'u' }), [mine], false],
    [
      'a change, not a deletion',
      'storage_members',
      { eventType: 'INSERT', new: { storage_id: 9 }, old: {} },
      [mine],
      false,
    ],
    [
      'a category, keyed by its own id',
      'storage_categories',
      deleted({ storage_category_id: 9 }),
      [mine],
      false,
    ],
  ])('%s', (_case, table, event, reads, unknown) => {
    expect(deletionOfUnknownStorage(table, event, reads)).toBe(unknown);
  });
});
