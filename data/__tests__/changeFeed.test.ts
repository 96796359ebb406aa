import { feedRefreshes, type CachedRead, type FeedEvent, type FeedTable } from '../changeFeed';
import { readConditions, rowPasses, type Row } from '../readFilters';

const item: Row = {
  user_item_id: 7,
  storage_id: 1,
  quantity: 2,
  expiry_date: '2027-01-03',
  to_buy: false,
  is_favorite: true,
  user_item_name: '두부',
};

describe('whether a row passes a read’s filters', () => {
  it.each<[string, Row, boolean | undefined]>([
    ['storage_id=eq.1', item, true],
    ['storage_id=eq.2', item, false],
    ['storage_id=in.(2,1)', item, true],
    ['storage_id=in.(2,3)', item, false],
    ['to_buy=eq.true', item, false],
    ['is_favorite=eq.true', item, true],
    ['user_item_id=eq.7', item, true],
    ['quantity=gt.0&expiry_date=gte.2027-01-01&expiry_date=lte.2027-01-09', item, true],
    ['quantity=gt.0&expiry_date=gte.2027-01-04', item, false],
    ['quantity=gt.2', item, false],
    ['quantity=gt.0', { ...item, quantity: 0 }, false],
    // A NULL date passes no comparison, only "is null".
    ['expiry_date=gte.2027-01-01', { ...item, expiry_date: null }, false],
    ['or=(expiry_date.is.null,expiry_date.gte.2027-01-04)', { ...item, expiry_date: null }, true],
    ['or=(expiry_date.is.null,expiry_date.gte.2027-01-04)', item, false],
    ['or=(expiry_date.is.null,expiry_date.gte.2027-01-01)', item, true],
    ['storage_id=not.eq.1', item, false],
    ['select=user_item_id&order=expiry_date.asc&limit=3', item, true],
    // What cannot be told is not guessed.
    ['user_item_name=ilike.*두*', item, undefined],
    ['user_item_name=gt.가', item, undefined],
    ['storage_name=eq.냉장고', item, undefined],
    ['or=(storage_name.eq.냉장고,storage_id.eq.2)', item, undefined],
    ['or=(storage_name.eq.냉장고,storage_id.eq.1)', item, true],
    ['not.or=(storage_id.eq.1)', item, undefined],
  ])('%s', (search, row, passes) => {
    expect(rowPasses(readConditions(new URLSearchParams(search)), row)).toBe(passes);
  });
});

const read = (table: string, search: string, rows?: Row[], fetching = false): CachedRead => ({
  table,
  search: new URLSearchParams(search),
  rows,
  fetching,
});
const update = (row: Row): FeedEvent => ({
  eventType: 'UPDATE',
  new: row,
  old: { user_item_id: row.user_item_id },
});
const deleted = (id: number): FeedEvent => ({
  eventType: 'DELETE',
  new: {},
  old: { user_item_id: id },
});
const other = { user_item_id: 99, storage_id: 2 };
const category = (id: number): Row => ({ storage_category_id: id, storage_id: 1 });

describe('which cached reads an event refreshes', () => {
  it.each<[string, FeedTable, FeedEvent, CachedRead, boolean]>([
    [
      'the list of the storage the item is in',
      'user_items',
      update(item),
      read('v_user_items_full', 'storage_id=eq.1', [other]),
      true,
    ],
    [
      'the list of another storage',
      'user_items',
      update(item),
      read('v_user_items_full', 'storage_id=eq.2', [other]),
      false,
    ],
    [
      'a list the item left',
      'user_items',
      update(item),
      read('v_user_items_full', 'storage_id=eq.2', [other, item]),
      true,
    ],
    [
      'the shopping list, the item not on it',
      'user_items',
      update(item),
      read('v_user_items_full', 'to_buy=eq.true', [other]),
      false,
    ],
    [
      'the shopping list, the item now on it',
      'user_items',
      update({ ...item, to_buy: true }),
      read('v_user_items_full', 'to_buy=eq.true', []),
      true,
    ],
    ['every item', 'user_items', update(item), read('v_user_items_full', '', [other]), true],
    [
      'the counts, whatever changed',
      'user_items',
      update(item),
      read('v_storage_counts', '', []),
      true,
    ],
    [
      'a read not yet answered',
      'user_items',
      update(item),
      read('v_user_items_full', 'storage_id=eq.2'),
      true,
    ],
    [
      'a read filtered on what the row lacks',
      'user_items',
      update(item),
      read('v_user_items_full', 'storage_name=eq.x', []),
      true,
    ],
    [
      'the storages',
      'user_items',
      update(item),
      read('storages', 'order=sort_order.asc', []),
      false,
    ],
    [
      'a full unordered read with a limit',
      'user_items',
      update(item),
      read('v_user_items_full', 'limit=1', [other]),
      false,
    ],
    [
      'a full unordered read with a limit that holds the item',
      'user_items',
      update(item),
      read('v_user_items_full', 'limit=1', [item]),
      true,
    ],
    [
      'an ordered read with a limit',
      'user_items',
      update(item),
      read('v_user_items_full', 'order=expiry_date.asc&limit=1', [other]),
      true,
    ],
    [
      'a delete, the list holding the item',
      'user_items',
      deleted(7),
      read('v_user_items_full', 'storage_id=eq.1', [item]),
      true,
    ],
    [
      'a delete, a list without it',
      'user_items',
      deleted(7),
      read('v_user_items_full', 'storage_id=eq.1', [other]),
      false,
    ],
    [
      'a delete, a list without it whose read is on its way',
      'user_items',
      deleted(7),
      read('v_user_items_full', 'storage_id=eq.1', [other], true),
      true,
    ],
    [
      'a change the list does not pass, its read on its way',
      'user_items',
      update(item),
      read('v_user_items_full', 'storage_id=eq.2', [other], true),
      true,
    ],
    [
      'a removal, a list without it whose read is on its way',
      'storage_activities',
      { eventType: 'INSERT', new: { action: 'delete', user_item_id: 7 }, old: {} },
      read('v_user_items_full', 'storage_id=eq.1', [other], true),
      true,
    ],
    ['a delete, the counts', 'user_items', deleted(7), read('v_storage_counts', '', []), true],
    [
      'an update sent without its row',
      'user_items',
      { eventType: 'UPDATE', new: {}, old: { user_item_id: 7 } },
      read('v_user_items_full', 'storage_id=eq.2', [other]),
      true,
    ],
    [
      'an activity, the activities',
      'storage_activities',
      { eventType: 'INSERT', new: { action: 'update', user_item_id: 7 }, old: {} },
      read('storage_activities', '', []),
      true,
    ],
    [
      'an activity, the item lists',
      'storage_activities',
      { eventType: 'INSERT', new: { action: 'update', user_item_id: 7 }, old: {} },
      read('v_user_items_full', 'storage_id=eq.1', [item]),
      false,
    ],
    [
      'a removal, the list it left',
      'storage_activities',
      { eventType: 'INSERT', new: { action: 'delete', user_item_id: 7 }, old: {} },
      read('v_user_items_full', 'storage_id=eq.1', [item]),
      true,
    ],
    [
      'a removal, the counts',
      'storage_activities',
      { eventType: 'INSERT', new: { action: 'delete', user_item_id: 7 }, old: {} },
      read('v_storage_counts', '', []),
      true,
    ],
    [
      'a removal, another list',
      'storage_activities',
      { eventType: 'INSERT', new: { action: 'delete', user_item_id: 7 }, old: {} },
      read('v_user_items_full', 'storage_id=eq.2', [other]),
      false,
    ],
    [
      'a membership, every item list',
      'storage_members',
      update({ storage_id: 1 }),
      read('v_user_items_full', 'storage_id=eq.2', [other]),
      true,
    ],
    [
      'a storage, the storages',
      'storages',
      update({ storage_id: 1 }),
      read('storages', '', []),
      true,
    ],
    [
      'a storage, the categories',
      'storages',
      update({ storage_id: 1 }),
      read('categories', '', []),
      false,
    ],
    [
      'a storage category, the invitations',
      'storage_categories',
      update({ storage_id: 1 }),
      read('storage_invitations', '', []),
      false,
    ],
    ...(
      [
        ['its storage’s categories', read('v_storage_categories_full', '', [category(5)]), true],
        ['other categories', read('v_storage_categories_full', '', [category(6)]), false],
        ['the mappings that hold it', read('storage_categories', '', [category(5)]), true],
        ['categories on their way', read('storage_categories', '', [category(6)], true), true],
        ['categories not yet answered', read('v_storage_categories_full', ''), true],
        [
          'categories read without their key',
          read('v_storage_categories_full', 'select=category_name', [{ category_name: '채소' }]),
          true,
        ],
        ['the item lists', read('v_user_items_full', '', [item]), false],
        ['the storages', read('storages', '', [{ storage_id: 1 }]), false],
      ] as const
    ).map(([what, cached, refreshed]): [string, FeedTable, FeedEvent, CachedRead, boolean] => [
      `a storage category deleted, ${what}`,
      'storage_categories',
      { eventType: 'DELETE', new: {}, old: { storage_category_id: 5 } },
      cached,
      refreshed,
    ]),
  ])('%s', (_case, table, event, cached, refreshed) => {
    expect(feedRefreshes(table, event, cached)).toBe(refreshed);
  });
});
