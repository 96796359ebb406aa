/** Storage writes: create with categories, edit, delete, the offered categories and the order. */
import {
  useDeleteMutation,
  useInsertMutation,
  useRevalidateTables,
  useUpdateMutation,
} from '@supabase-cache-helpers/postgrest-react-query';
import { useState } from 'react';
import {
  DEFAULT_CONTENT_KIND,
  logAction,
  storageIcon,
  type ContentKind,
  type StorageKind,
} from '@/domain';
import { failOnMissingRow, requireChangedRows } from '../items/changedRows';
import { uniqueNumericIds } from '../items/ids';
import { supabase } from '../supabase';
import { mutationTable } from '../items/mutationTable';
import { categoryChanges, type MappingRow } from './categoryChanges';
import { useInvalidateStorageCategories } from './useStorageCategories';

export interface StorageInput {
  name: string;
  kind: StorageKind;
  contentKind?: ContentKind;
  /** Accepted from callers but not stored: the icon always follows kind and content kind. */
  icon?: string;
  categoryIds?: readonly string[];
}

export const CREATE_STORAGE_FAILED_MESSAGE = '보관장소 생성에 실패했습니다.';

const STORAGE_TABLES = [
  { schema: 'public', table: 'storages' },
  { schema: 'public', table: 'v_storage_counts' },
  { schema: 'public', table: 'v_storage_categories_full' },
];

// A new storage also brings its owner's membership: without it the list shows the new storage
// as someone else's until the change feed happens to refresh the members.
const NEW_STORAGE_TABLES = [...STORAGE_TABLES, { schema: 'public', table: 'storage_members' }];

export function useStorageMutations() {
  const refreshStorageTables = useRevalidateTables(STORAGE_TABLES);
  const refreshNewStorageTables = useRevalidateTables(NEW_STORAGE_TABLES);
  const invalidateStorageCategories = useInvalidateStorageCategories();
  const [creating, setCreating] = useState(0);
  const onSuccess = () => {
    void refreshStorageTables();
  };
  const update = useUpdateMutation(mutationTable('storages'), ['storage_id'], 'storage_id', {
    onSuccess,
  });
  const remove = useDeleteMutation(mutationTable('storages'), ['storage_id'], 'storage_id', {
    onSuccess,
  });
  const insertMappings = useInsertMutation(
    mutationTable('storage_categories'),
    ['storage_category_id'],
    'storage_category_id',
    { onSuccess },
  );
  const removeMapping = useDeleteMutation(
    mutationTable('storage_categories'),
    ['storage_category_id'],
    'storage_category_id',
    { onSuccess },
  );

  async function addStorage(input: StorageInput): Promise<string> {
    const categoryIds = uniqueNumericIds(input.categoryIds ?? []);
    logAction('보관장소추가/저장', 'useStorageMutations.addStorage', {
      name: input.name,
      kind: input.kind,
      categoryCount: categoryIds.length,
    });
    const contentKind = input.contentKind ?? DEFAULT_CONTENT_KIND;
    setCreating((n) => n + 1);
    try {
      const { data, error } = await supabase.rpc('create_storage_with_categories', {
        p_name: input.name.trim(),
        p_kind: input.kind,
        p_content_kind: contentKind,
        p_icon: storageIcon(input.kind, contentKind),
        p_category_ids: categoryIds,
      });
      if (error) throw error;
      if (data == null || data === '') throw new Error(CREATE_STORAGE_FAILED_MESSAGE);
      const id = String(data);
      await refreshNewStorageTables();
      await invalidateStorageCategories(id);
      return id;
    } finally {
      setCreating((n) => n - 1);
    }
  }

  async function updateStorage(storageId: string, input: StorageInput): Promise<void> {
    logAction('보관장소설정/수정', 'useStorageMutations.updateStorage', {
      storageId,
      name: input.name,
      kind: input.kind,
    });
    await failOnMissingRow(
      update.mutateAsync({
        storage_id: storageId,
        storage_name: input.name.trim(),
        kind: input.kind,
        content_kind: input.contentKind,
        icon: storageIcon(input.kind, input.contentKind),
      }),
    );
  }

  async function deleteStorage(storageId: string): Promise<void> {
    logAction('보관장소설정/삭제', 'useStorageMutations.deleteStorage', { storageId });
    requireChangedRows(await remove.mutateAsync({ storage_id: storageId }));
  }

  async function setStorageCategories(
    storageId: string,
    categoryIds: readonly string[],
  ): Promise<void> {
    const numericId = Number(storageId);
    const { data, error } = await supabase
      .from('storage_categories')
      .select('storage_category_id,category_id')
      .eq('storage_id', numericId)
      .overrideTypes<MappingRow[], { merge: false }>();
    if (error) throw error;
    const { remove: toRemove, add } = categoryChanges(numericId, data ?? [], categoryIds);
    logAction('보관장소설정/카테고리매핑', 'useStorageMutations.setStorageCategories', {
      storageId,
      remove: toRemove.length,
      add: add.length,
    });
    for (const mappingId of toRemove) {
      requireChangedRows(await removeMapping.mutateAsync({ storage_category_id: mappingId }));
    }
    if (add.length > 0) await insertMappings.mutateAsync(add);
    await invalidateStorageCategories(storageId);
  }

  async function reorderStorages(storageIds: readonly string[]): Promise<void> {
    logAction('홈/보관장소순서변경', 'useStorageMutations.reorderStorages', {
      count: storageIds.length,
    });
    await Promise.all(
      storageIds.map((id, p) =>
        failOnMissingRow(update.mutateAsync({ storage_id: id, sort_order: p + 1 })),
      ),
    );
  }

  return {
    addStorage,
    updateStorage,
    deleteStorage,
    setStorageCategories,
    reorderStorages,
    isPending:
      creating > 0 ||
      update.isPending ||
      remove.isPending ||
      insertMappings.isPending ||
      removeMapping.isPending,
  };
}

export type StorageMutations = ReturnType<typeof useStorageMutations>;
