/** The favourites tab's pure rules: search, grouping by storage, row lines and texts. */
import type { Item, Storage } from '@/data/items';
import { formatItemSize, sortByExpiry } from '@/domain';

/** The query that filters, or "" when the box is closed or holds only blanks. */
export function favoritesQuery(searchOpen: boolean, text: string): string {
  return searchOpen ? text.trim() : '';
}

export function filterFavorites(items: readonly Item[], query: string): Item[] {
  const q = query.toLowerCase();
  if (q === '') return [...items];
  return items.filter((item) =>
    [item.name, item.category, item.sub].some((field) => field.toLowerCase().includes(q)),
  );
}

export interface FavoriteGroup {
  storage: Storage;
  items: Item[];
}

/** In storage order, each storage's items by expiry; storages without items are left out. */
export function favoriteGroups(
  storages: readonly Storage[],
  items: readonly Item[],
): FavoriteGroup[] {
  return storages
    .map((storage) => ({
      storage,
      items: sortByExpiry(items.filter((item) => item.storageId === storage.id)),
    }))
    .filter((group) => group.items.length > 0);
}

/** Category (without its emoji), size and place. */
export function favoriteMeta(item: Item): string {
  return [item.category, formatItemSize(item), item.sub].join(' · ');
}

export function unfavoriteOneMessage(name: string | undefined): string {
  return `'${name ?? '이 아이템'}' 즐겨찾기를 해제할까요?`;
}

export function unfavoriteManyMessage(count: number): string {
  return `선택한 ${count}개의 즐겨찾기를 해제할까요?`;
}

export function unfavoritedToast(count: number): string {
  return count === 1 ? '즐겨찾기를 해제했어요' : `${count}개의 즐겨찾기를 해제했어요`;
}
