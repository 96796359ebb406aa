import type { CatalogItem } from '@/data/catalog';
import type { ItemInput, Storage } from '@/data/items';
import { addDaysToDotDate, type DotDate } from '@/domain';

/** The staple foods offered on the first run, in display order. */
export const STAPLE_NAMES = [
  '우유',
  '계란',
  '두부',
  '김치',
  '대파',
  '양파',
  '당근',
  '감자',
  '돼지고기',
  '닭고기',
  '사과',
  '쌀',
] as const;

/** One catalogue entry per staple the catalogue has, in staple order; a later duplicate wins. */
export function stapleChips(catalog: readonly CatalogItem[]): CatalogItem[] {
  const byName = new Map<string, CatalogItem>();
  for (const entry of catalog) byName.set(entry.name, entry);
  return STAPLE_NAMES.flatMap((name) => byName.get(name) ?? []);
}

/** The user's first cold storage, else the first of all; null without any. */
export function targetStorage(storages: readonly Storage[]): Storage | null {
  return storages.find((storage) => storage.kind === 'cold') ?? storages[0] ?? null;
}

/**
 * The picked staples as items added today, one of each. The place is the catalogue's own, even
 * where the target storage would not offer it.
 */
export function stapleInputs(
  picked: readonly CatalogItem[],
  storageId: string,
  today: DotDate,
): ItemInput[] {
  return picked.map((entry) => {
    const days = entry.defaultShelfLifeDays;
    return {
      storageId,
      name: entry.name,
      emoji: null,
      categoryId: entry.categoryId,
      sub: entry.defaultSub ?? '냉장',
      quantity: 1,
      volume: null,
      volumeUnit: null,
      addedDate: today,
      expiryDate: typeof days === 'number' && days !== 0 ? addDaysToDotDate(today, days) : null,
      isFavorite: false,
    };
  });
}
