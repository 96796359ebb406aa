/** The category writes' backend calls that are more than one row through the cache helpers. */
import {
  useInsertMutation,
  useRevalidateTables,
} from '@supabase-cache-helpers/postgrest-react-query';
import { useMutation } from '@tanstack/react-query';
import type { ContentKind } from '@/domain';
import { useAuth } from '../auth';
import { mutationTable } from '../items/mutationTable';
import { useInvalidateStorageCategories } from '../storages/useStorageCategories';
import type { WriteMutationOptions } from '../writeTable';
import { mapToKindStorages } from './mapToKindStorages';
import { categoryEmojiOrDefault } from './toCategory';

export const ADD_CATEGORY_FAILED_MESSAGE = '카테고리 추가에 실패했습니다.';

export const CATEGORY_TABLES = [
  { schema: 'public', table: 'categories' },
  { schema: 'public', table: 'v_storage_categories_full' },
  { schema: 'public', table: 'v_user_items_full' },
];

export type AddVariables = {
  name: string;
  contentKind: ContentKind;
  emoji: string;
  applyToStorages: boolean;
};

/**
 * The new row and, when asked, its offer in the kind's storages: one write to the caller. The
 * lists are reread as soon as the row is in, before the offers are written.
 */
export function useAddCategoryCall(options: WriteMutationOptions<AddVariables, string>) {
  const { user } = useAuth();
  const refreshCategoryTables = useRevalidateTables(CATEGORY_TABLES);
  const invalidateStorageCategories = useInvalidateStorageCategories();
  const insert = useInsertMutation(
    mutationTable('categories'),
    ['category_id'],
    'category_id,category_name,emoji',
    {
      onSuccess: () => {
        void refreshCategoryTables();
      },
    },
  );
  return useMutation({
    ...options,
    mutationFn: async ({ name, contentKind, emoji, applyToStorages }: AddVariables) => {
      const rows = (await insert.mutateAsync([
        {
          category_name: name.trim(),
          content_kind: contentKind,
          emoji: categoryEmojiOrDefault(emoji),
          sort_order: 100,
        },
      ])) as { category_id?: number | null }[] | null;
      const id = rows?.[0]?.category_id;
      if (id == null) throw new Error(ADD_CATEGORY_FAILED_MESSAGE);
      const categoryId = String(id);
      if (applyToStorages) {
        await mapToKindStorages(user?.id, categoryId, contentKind, () =>
          invalidateStorageCategories(),
        );
      }
      return categoryId;
    },
  });
}
