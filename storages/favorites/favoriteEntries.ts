import type { Item } from '@/data/items';

import { favoriteMeta, type FavoriteGroup } from './favoritesModel';

/** One line of the favourites list: the search's count, a storage's title, or a row. */
export type FavoriteEntry =
  | { kind: 'count'; key: string; count: number }
  | { kind: 'title'; key: string; name: string; count: number; first: boolean }
  | { kind: 'item'; key: string; item: Item; meta: string; first: boolean; last: boolean };

/**
 * The lines of the grouped favourites, the count of matches first while searching (`matches`
 * null otherwise); `first` of a title says nothing comes above it, of a row that it opens its
 * storage's card, and `last` that it closes it.
 */
export function favoriteEntries(
  groups: readonly FavoriteGroup[],
  matches: number | null,
): FavoriteEntry[] {
  const entries: FavoriteEntry[] = [];
  if (matches !== null) entries.push({ kind: 'count', key: 'count', count: matches });
  for (const { storage, items } of groups) {
    entries.push({
      kind: 'title',
      key: `storage-${storage.id}`,
      name: storage.name,
      count: items.length,
      first: entries.length === 0,
    });
    items.forEach((item, index) =>
      entries.push({
        kind: 'item',
        key: `item-${item.id}`,
        item,
        meta: favoriteMeta(item),
        first: index === 0,
        last: index === items.length - 1,
      }),
    );
  }
  return entries;
}
