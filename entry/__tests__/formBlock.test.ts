import type { Item } from '@/data/items/types';
import { makeItem } from '@/data/items/__fixtures__/records';
import { loadErrorOf, withLoadError } from '@/data/loadError';

import { formBlock, formHome } from '../addItem/formBlock';

type ReadCase = {
  isEdit?: boolean;
  item?: Item | null;
  itemLoading?: boolean;
  itemError?: Error;
  storageCount?: number;
  storagesLoading?: boolean;
  storagesError?: Error;
};
const failure = new Error('offline');

/** The reads as their hooks give them, each with its load error by the hooks' own rule. */
function readsOf(c: ReadCase) {
  const item = c.item ?? null;
  const itemState = { isLoading: c.itemLoading ?? false, error: c.itemError ?? null };
  return {
    isEdit: c.isEdit ?? false,
    itemRead: { item, ...itemState, loadError: loadErrorOf({ data: item, ...itemState }) },
    storagesRead: withLoadError({
      data: Array.from({ length: c.storageCount ?? 2 }),
      isLoading: c.storagesLoading ?? false,
      error: c.storagesError ?? null,
    }),
  };
}

describe('formBlock', () => {
  it.each<[string, ReadCase, unknown]>([
    ['a new item with storages', {}, null],
    [
      'an edit whose item is there',
      { isEdit: true, item: makeItem({ id: '5', name: '두부' }) },
      null,
    ],
    ['an edit still reading its item', { isEdit: true, itemLoading: true }, { kind: 'loading' }],
    ['an edit of an id that is not there', { isEdit: true }, { kind: 'missing' }],
    [
      'an edit whose read failed',
      { isEdit: true, itemError: failure },
      { kind: 'failed', error: failure },
    ],
    [
      'no storage read at all',
      { storageCount: 0, storagesError: failure },
      { kind: 'failed', error: failure },
    ],
    ['a user without storages', { storageCount: 0 }, null],
    [
      'storages still loading',
      { storageCount: 0, storagesLoading: true, storagesError: failure },
      null,
    ],
    ['a failed refresh of storages already read', { storagesError: failure }, null],
  ])('%s', (_case, over, expected) => {
    expect(formBlock(readsOf(over))).toEqual(expected);
  });
});

describe('formHome', () => {
  it.each([
    [
      'the to-buy form belongs to the shopping list',
      { toBuy: true, storageId: '3' },
      null,
      '/shopping',
    ],
    ['the list it was opened from', { storageId: '3' }, null, '/list?storageId=3'],
    [
      "an edit, to its item's storage",
      {},
      makeItem({ id: '5', name: '두부', storageId: '7' }),
      '/list?storageId=7',
    ],
    ['nothing known', {}, null, '/list'],
  ])('%s', (_case, params, item, href) => {
    expect(formHome(params, item)).toBe(href);
  });
});
