import type { Item } from '@/data/items';

import type { ShoppingGroup } from './shoppingModel';

/** One line of the shopping list: a storage's title, or a row of its card. */
export type ShoppingEntry =
  | { kind: 'title'; key: string; name: string; first: boolean }
  | { kind: 'item'; key: string; item: Item; first: boolean; last: boolean };

/** The groups as lines; a row's `first` opens its storage's card and `last` closes it. */
export function shoppingEntries(groups: readonly ShoppingGroup[]): ShoppingEntry[] {
  const entries: ShoppingEntry[] = [];
  for (const { storage, items } of groups) {
    entries.push({
      kind: 'title',
      key: `storage-${storage.id}`,
      name: storage.name,
      first: entries.length === 0,
    });
    items.forEach((item, index) =>
      entries.push({
        kind: 'item',
        key: `item-${item.id}`,
        item,
        first: index === 0,
        last: index === items.length - 1,
      }),
    );
  }
  return entries;
}
