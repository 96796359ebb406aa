import type { Item } from '@/data/items';

/** Unconfirmed favourite flags by item id, drawn by the rows over the flags as last read. */
export type FavoriteOverrides = ReadonlyMap<string, boolean>;

export const NO_OVERRIDES: FavoriteOverrides = new Map();

/** The item as its row draws it: with its unconfirmed star, if it has one. */
export function withFavoriteOverride(item: Item, overrides: FavoriteOverrides): Item {
  const wanted = overrides.get(item.id);
  return wanted === undefined || wanted === item.isFavorite
    ? item
    : { ...item, isFavorite: wanted };
}
