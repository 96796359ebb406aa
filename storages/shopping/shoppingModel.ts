import type { Item, Storage } from '@/data/items';
import type { CatalogItem } from '@/data/catalog/types';
import { formatItemSize, isInStock, sortByName } from '@/domain';

export interface ShoppingGroup {
  storage: Storage;
  items: Item[];
}

/** One group per storage that holds to-buy items, in storage order; items by Korean name order. */
export function shoppingGroups(
  items: readonly Item[],
  storages: readonly Storage[],
): ShoppingGroup[] {
  const buckets = new Map<string, Item[]>();
  for (const item of items) {
    const key = String(item.storageId);
    const bucket = buckets.get(key);
    if (bucket) bucket.push(item);
    else buckets.set(key, [item]);
  }
  return storages.flatMap((storage) => {
    const bucket = buckets.get(String(storage.id));
    return bucket ? [{ storage, items: sortByName(bucket) }] : [];
  });
}

/** Catalogue shelf days by exact name; of two entries with one name the later wins. */
export function shelfDaysByName(
  catalog: readonly Pick<CatalogItem, 'name' | 'defaultShelfLifeDays'>[],
): ReadonlyMap<string, number | null> {
  const days = new Map<string, number | null>();
  for (const entry of catalog) days.set(entry.name, entry.defaultShelfLifeDays);
  return days;
}

export function stockLine(item: Pick<Item, 'quantity' | 'volume' | 'volumeUnit' | 'sub'>): string {
  const stock = isInStock(item) ? `남은 것 ${formatItemSize(item)}` : '지금 없음';
  return `${stock} · ${item.sub}`;
}

export function boughtToast(item: Pick<Item, 'name' | 'storageId'>, storages: readonly Storage[]) {
  const storage = storages.find((candidate) => String(candidate.id) === String(item.storageId));
  return storage ? `'${item.name}' ${storage.name}에 넣었어요` : `'${item.name}' 샀어요`;
}

export const SHOPPING_TEXTS = {
  removed: '장보기 목록에서 뺐어요',
  saveFailed: '저장하지 못했어요',
  searchLabel: '쿠팡에서 찾기',
} as const;
