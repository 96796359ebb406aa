import type { Category } from '@/data/categories';

export function makeCategory(
  overrides: Partial<Category> & Pick<Category, 'id' | 'name'>,
): Category {
  return {
    emoji: '📦',
    contentKind: 'food',
    isCustom: false,
    sortOrder: 1,
    ...overrides,
  };
}

/** Two built-in food categories and one of the user's own, two built-in thing categories. */
export const CATEGORIES: Category[] = [
  makeCategory({ id: '1', name: '채소', emoji: '🥕' }),
  makeCategory({ id: '2', name: '육류', emoji: '🥩' }),
  makeCategory({ id: '3', name: '김치류', emoji: '🥬', isCustom: true, sortOrder: 100 }),
  makeCategory({ id: '7', name: '세제', contentKind: 'thing' }),
  makeCategory({ id: '8', name: '휴지', contentKind: 'thing' }),
];
