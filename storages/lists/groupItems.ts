import type { Item } from '@/data/items';
import { SUB_LOCATIONS, sortByExpiry, sortByName, type SubLocation } from '@/domain';

export type ItemSortMode = 'expiry' | 'name' | (string & {});
export type CategoryOrder = ReadonlyMap<string, number>;

export interface ItemGroup {
  key: string;
  items: Item[];
}

/** "name" sorts by name; every other mode by expiry. Equal keys keep their incoming order. */
export function sortItems(items: readonly Item[], sortMode: ItemSortMode): Item[] {
  return sortMode === 'name' ? sortByName(items) : sortByExpiry(items);
}

/** Known categories by their order, unknown ones after them; ties by name. */
export function compareCategoryNames(order: CategoryOrder, a: string, b: string): number {
  const oa = order.get(a) ?? Number.MAX_SAFE_INTEGER;
  const ob = order.get(b) ?? Number.MAX_SAFE_INTEGER;
  if (oa !== ob) return oa < ob ? -1 : 1;
  return a.localeCompare(b);
}

export function groupByCategory(
  items: readonly Item[],
  sortMode: ItemSortMode,
  order: CategoryOrder,
): ItemGroup[] {
  const buckets = new Map<string, Item[]>();
  for (const item of sortItems(items, sortMode)) {
    const bucket = buckets.get(item.category);
    if (bucket) bucket.push(item);
    else buckets.set(item.category, [item]);
  }
  return [...buckets.keys()]
    .sort((a, b) => compareCategoryNames(order, a, b))
    .map((key) => ({ key, items: buckets.get(key) ?? [] }));
}

/** Only the three places form groups; an item elsewhere shows in no group. */
export function groupBySub(items: readonly Item[], sortMode: ItemSortMode): ItemGroup[] {
  return SUB_LOCATIONS.map((sub: SubLocation) => ({
    key: sub,
    items: sortItems(
      items.filter((item) => item.sub === sub),
      sortMode,
    ),
  })).filter((group) => group.items.length > 0);
}
