import type { Item, Storage } from '@/data/items/types';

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
    addedDate: '2026.12.20',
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
