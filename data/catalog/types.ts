import type { ContentKind, SubLocation } from '@/domain';

/** One entry of the shared, read-only item catalogue. */
export interface CatalogItem {
  id: string;
  name: string;
  emoji: string | null;
  categoryId: string | null;
  categoryName: string | null;
  contentKind: ContentKind;
  defaultShelfLifeDays: number | null;
  defaultSub: SubLocation | null;
  aliases: string[];
}

/** One `items` row with its embedded category. */
export interface CatalogRow {
  item_id: number | string;
  item_name: string;
  emoji: string | null;
  category_id: number | string | null;
  default_shelf_life_days: number | null;
  default_sub: string | null;
  aliases: string[] | null;
  categories: { category_name: string | null; content_kind: string | null } | null;
}
