/** Writes of the user's own categories, each its own mutation; `pending` says which run. */
import {
  useDeleteMutation,
  useInsertMutation,
  useRevalidateTables,
  useUpdateMutation,
} from '@supabase-cache-helpers/postgrest-react-query';
import { useMutation } from '@tanstack/react-query';
import { DEFAULT_CATEGORY_EMOJI, logAction, type ContentKind } from '@/domain';
import { useAuth } from '../auth';
import { failOnMissingRow, requireChangedRows } from '../items/changedRows';
import { mutationTable } from '../items/mutationTable';
import { useInvalidateStorageCategories } from '../storages/useStorageCategories';
import { categoryWriteKey, type CategoryWritesPending } from './categoryWrites';
import { mapToKindStorages } from './mapToKindStorages';
import { categoryEmojiOrDefault } from './toCategory';
import type { AddCategoryOptions, CategoryPatch } from './types';

export const ADD_CATEGORY_FAILED_MESSAGE = '카테고리 추가에 실패했습니다.';

/**
 * The two views are refreshed along with the table itself, so that their cached rows do not
 * outlast a category write.
 */
const CATEGORY_TABLES = [
  { schema: 'public', table: 'categories' },
  { schema: 'public', table: 'v_storage_categories_full' },
  { schema: 'public', table: 'v_user_items_full' },
];

type AddVariables = {
  name: string;
  contentKind: ContentKind;
  emoji: string;
  applyToStorages: boolean;
};

export function useCategoryMutations() {
  const { user } = useAuth();
  const refreshCategoryTables = useRevalidateTables(CATEGORY_TABLES);
  const invalidateStorageCategories = useInvalidateStorageCategories();
  // Starts the refresh without returning its promise, so a write can resolve before the fresh rows
  // have arrived.
  const onSuccess = () => {
    void refreshCategoryTables();
  };
  // Carries no mutation key of its own: it runs inside `add`, which holds the `addCategory` key
  // for the whole write.
  const insert = useInsertMutation(
    mutationTable('categories'),
    ['category_id'],
    'category_id,category_name,emoji',
    { onSuccess },
  );
  const update = useUpdateMutation(mutationTable('categories'), ['category_id'], 'category_id', {
    mutationKey: categoryWriteKey('updateCategory'),
    onSuccess,
  });
  const remove = useDeleteMutation(mutationTable('categories'), ['category_id'], 'category_id', {
    mutationKey: categoryWriteKey('deleteCategory'),
    onSuccess,
  });
  // The new row and, when asked, its offer in the kind's storages: one write to the caller.
  const add = useMutation({
    mutationKey: categoryWriteKey('addCategory'),
    mutationFn: async ({ name, contentKind, emoji, applyToStorages }: AddVariables) => {
      const rows = (await insert.mutateAsync([
        {
          category_name: name.trim(),
          content_kind: contentKind,
          emoji: categoryEmojiOrDefault(emoji),
          sort_order: 100,
        },
      ])) as { category_id?: number | null }[] | null;
      // An empty answer and a row without an id both end here, before any storage is touched.
      const id = rows?.[0]?.category_id;
      if (id == null) throw new Error(ADD_CATEGORY_FAILED_MESSAGE);
      const categoryId = String(id);
      // Runs second because it needs the new id. Without a signed-in user the mapping returns at
      // once and the add still succeeds.
      if (applyToStorages) {
        await mapToKindStorages(user?.id, categoryId, contentKind, () =>
          invalidateStorageCategories(),
        );
      }
      return categoryId;
    },
  });

  async function addCategory(
    name: string,
    contentKind: ContentKind,
    emoji: string = DEFAULT_CATEGORY_EMOJI,
    options: AddCategoryOptions = {},
  ): Promise<string> {
    // Only a literal `true` turns the storage step on; a left-out option means no.
    const applyToStorages = options.applyToStorages === true;
    logAction('카테고리/추가', 'useCategoryMutations.addCategory', {
      name,
      contentKind,
      emoji,
      applyToStorages,
    });
    return add.mutateAsync({ name, contentKind, emoji, applyToStorages });
  }

  // A field left undefined is not sent, so its column keeps its value, while a null or blank emoji
  // is written as the default one. A patch of `{ emoji: ' ' }` sends the default emoji and no
  // `category_name`; a patch of `{ name: ' Tea ' }` sends 'Tea' and no emoji.
  async function updateCategory(categoryId: string, patch: CategoryPatch): Promise<void> {
    logAction('카테고리/수정', 'useCategoryMutations.updateCategory', { categoryId, ...patch });
    await failOnMissingRow(
      update.mutateAsync({
        category_id: categoryId,
        ...(patch.name !== undefined ? { category_name: patch.name.trim() } : {}),
        ...(patch.emoji !== undefined ? { emoji: categoryEmojiOrDefault(patch.emoji) } : {}),
      }),
    );
  }

  // A request that resolves does not yet count as a success here: its result has to get through
  // `requireChangedRows` first.
  async function deleteCategory(categoryId: string): Promise<void> {
    logAction('카테고리/삭제', 'useCategoryMutations.deleteCategory', { categoryId });
    requireChangedRows(await remove.mutateAsync({ category_id: categoryId }));
  }

  // `add.isPending` spans both the insert and the storage step, so `addCategory` stays true until
  // the two are done.
  const pending: CategoryWritesPending = {
    addCategory: add.isPending,
    updateCategory: update.isPending,
    deleteCategory: remove.isPending,
  };

  return {
    addCategory,
    updateCategory,
    deleteCategory,
    pending,
    /** Any of this hook's writes is running. */
    isPending: Object.values(pending).some(Boolean),
  };
}

/**
 * Taken from the hook's return value, so a write added there shows up here without a second edit.
 */
export type CategoryMutations = ReturnType<typeof useCategoryMutations>;
