import type { CatalogItem } from '@/data/catalog/types';

/** A catalogue entry for milk, kept in the fridge for ten days; override what a case needs. */
export function makeCatalogItem(over: Partial<CatalogItem> = {}): CatalogItem {
  return {
    id: 'c1',
    name: '우유',
    emoji: '🥛',
    categoryId: '2',
    categoryName: '유제품',
    contentKind: 'food',
    defaultShelfLifeDays: 10,
    defaultSub: '냉장',
    aliases: [],
    ...over,
  };
}
