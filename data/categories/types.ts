import type { ContentKind } from '@/domain';

export interface Category {
  id: string;
  name: string;
  emoji: string;
  contentKind: ContentKind;
  /** The user's own, editable category; built-in ones are not. */
  isCustom: boolean;
  sortOrder: number;
}

export interface CategoryRow {
  category_id: number | string;
  category_name: string;
  emoji: string | null;
  content_kind: string;
  user_id: string | null;
  sort_order: number;
}

export interface CategoryPatch {
  name?: string;
  emoji?: string | null;
}

export interface AddCategoryOptions {
  /** Also offer the new category in every storage of that content kind the user owns. */
  applyToStorages?: boolean;
}
