/*
 * Builds complete items and storages for tests from a few given fields. The overrides are spread
 * last, so a given field replaces its default.
 */
import type { Item, Storage } from '@/data/items';
import { addDaysToDotDate, todayKST } from '@/domain';

/**
 * `id` and `name` have no default and must be given. `addedDate` is worked out at each call, so it
 * is the day the record is built.
 */
export function makeItem(overrides: Partial<Item> & Pick<Item, 'id' | 'name'>): Item {
  return {
    emoji: '🥛',
    itemEmoji: null,
    category: '기타',
    categoryId: null,
    categoryEmoji: '📦',
    storageId: '1',
    sub: '냉장',
    quantity: 1,
    addedDate: todayKST(),
    expiryDate: '',
    isFavorite: false,
    toBuy: false,
    purchaseUrl: null,
    ...overrides,
  };
}

export function makeStorage(overrides: Partial<Storage> & Pick<Storage, 'id' | 'name'>): Storage {
  return {
    icon: 'refrigerator',
    tone: { bg: 'freezerBg', fg: 'freezer' },
    kind: 'cold',
    contentKind: 'food',
    count: 0,
    shared: false,
    isOwner: true,
    ...overrides,
  };
}

/** Today (Korean time) moved by n days. */
export function inDays(n: number): string {
  return addDaysToDotDate(todayKST(), n);
}
