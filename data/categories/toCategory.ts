/*
 * Shapes category rows from the backend for the app: ids become strings, a blank emoji falls back
 * to the default, and a row without a user counts as built-in. `CATEGORY_COLUMNS` selects the
 * fields `toCategory` reads.
 */
import { DEFAULT_CATEGORY_EMOJI, type ContentKind } from '@/domain';
import type { Category, CategoryRow } from './types';

export const CATEGORY_COLUMNS = 'category_id,category_name,emoji,content_kind,user_id,sort_order';

/** A blank emoji is stored and shown as the default box. */
export function categoryEmojiOrDefault(emoji: string | null | undefined): string {
  return emoji?.trim() || DEFAULT_CATEGORY_EMOJI;
}

export function toCategory(row: CategoryRow): Category {
  return {
    id: String(row.category_id),
    name: row.category_name,
    emoji: categoryEmojiOrDefault(row.emoji),
    contentKind: row.content_kind as ContentKind,
    isCustom: row.user_id != null,
    sortOrder: row.sort_order,
  };
}
