import type { Item } from '@/data/items/types';
import { sortByExpiry } from '@/domain/expiry';
import { formatItemSize } from '@/domain/sizes';

/** The clipboard text of a storage: a title line, then one line per item in expiry order. */
export function storageShareText(
  storageName: string,
  term: string,
  items: readonly Item[],
  today?: string,
): string {
  const title = `[루칸] ${storageName} ${term} ${items.length}개`;
  const lines = sortByExpiry(items, today).map(
    (item) =>
      `${item.category} | ${item.name} | ${formatItemSize(item)} | ${item.sub} | ~${item.expiryDate}`,
  );
  return [title, ...lines].join('\n');
}
