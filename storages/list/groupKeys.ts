import type { Item } from '@/data/items/types';
import { SUB_LOCATIONS } from '@/domain/places';
import { compareCategoryNames, type CategoryOrder } from '@/storages/lists';

import type { ListView } from './listModel';

/** Category name → sort order over every category; of two with one name the later one wins. */
export function categoryOrderOf(
  categories: readonly { name: string; sortOrder: number }[],
): CategoryOrder {
  const order = new Map<string, number>();
  for (const category of categories) order.set(category.name, category.sortOrder);
  return order;
}

/** The keys of the groups the view shows for these items, in the order the lists draw them. */
export function groupKeysOf(
  view: ListView,
  items: readonly Item[],
  order: CategoryOrder,
): string[] {
  if (view === '카테고리별') {
    const names = [...new Set(items.map((item) => item.category))];
    return names.sort((a, b) => compareCategoryNames(order, a, b));
  }
  if (view === '위치별') {
    return SUB_LOCATIONS.filter((sub) => items.some((item) => item.sub === sub));
  }
  return [];
}
