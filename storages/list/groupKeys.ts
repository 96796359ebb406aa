import type { Category } from '@/data/storages';
import type { Item } from '@/data/items';
import { SUB_LOCATIONS } from '@/domain/places';

import type { ListView } from './listModel';

export type CategoryOrder = ReadonlyMap<string, number>;

/** Category name → sort order over every category; of two with one name the later one wins. */
export function categoryOrderOf(categories: readonly Pick<Category, 'name' | 'sortOrder'>[]): CategoryOrder {
  const order = new Map<string, number>();
  for (const category of categories) order.set(category.name, category.sortOrder);
  return order;
}

/** Known categories by their order, unknown ones after them, ties by name. */
export function compareCategoryNames(order: CategoryOrder, a: string, b: string): number {
  const oa = order.get(a) ?? Number.MAX_SAFE_INTEGER;
  const ob = order.get(b) ?? Number.MAX_SAFE_INTEGER;
  if (oa !== ob) return oa < ob ? -1 : 1;
  return a.localeCompare(b);
}

/** The keys of the groups the view shows for these items, in the order the groups appear. */
export function groupKeysOf(view: ListView, items: readonly Item[], order: CategoryOrder): string[] {
  if (view === '카테고리별') {
    const names = [...new Set(items.map((item) => item.category))];
    return names.sort((a, b) => compareCategoryNames(order, a, b));
  }
  if (view === '위치별') {
    return SUB_LOCATIONS.filter((sub) => items.some((item) => item.sub === sub));
  }
  return [];
}
