import type { Item } from '@/data/items';
import { formatItemSize } from '@/domain';

type MetaSource = Pick<Item, 'category' | 'quantity' | 'volume' | 'volumeUnit' | 'sub'>;

/** The flat list's line under the name: category, size and place. */
export function flatMeta(item: MetaSource): string {
  return [item.category, formatItemSize(item), item.sub].join(' · ');
}

/** Inside a category group the category goes without saying. */
export function categoryGroupMeta(item: MetaSource): string {
  return [formatItemSize(item), item.sub].join(' · ');
}

/** Inside a place group the place goes without saying. */
export function subGroupMeta(item: MetaSource): string {
  return [item.category, formatItemSize(item)].join(' · ');
}
