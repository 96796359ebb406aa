import { DEFAULT_CONTENT_KIND, type ContentKind, type SubLocation } from '@/domain';
import type { CatalogItem, CatalogRow } from './types';

export const CATALOG_COLUMNS =
  'item_id,item_name,emoji,category_id,default_shelf_life_days,default_sub,aliases,' +
  'categories(category_name,content_kind)';

export function toCatalogItem(row: CatalogRow): CatalogItem {
  return {
    id: String(row.item_id),
    name: row.item_name,
    emoji: row.emoji ?? null,
    categoryId: row.category_id == null ? null : String(row.category_id),
    categoryName: row.categories?.category_name ?? null,
    contentKind: (row.categories?.content_kind ?? DEFAULT_CONTENT_KIND) as ContentKind,
    defaultShelfLifeDays: row.default_shelf_life_days ?? null,
    defaultSub: (row.default_sub ?? null) as SubLocation | null,
    aliases: row.aliases ?? [],
  };
}
