/**
 * Storage writes: create with categories, edit, delete, the offered categories and the order;
 * each its own mutation, and `pending` says which of them run.
 */
import {
  useDeleteMutation,
  useInsertMutation,
  useRevalidateTables,
  useUpdateMutation,
} from '@supabase-cache-helpers/postgrest-react-query';
import { useMutation } from '@tanstack/react-query';
import {
  DEFAULT_CONTENT_KIND,
  logAction,
  storageIcon,
  type ContentKind,
  type StorageKind,
} from '@/domain';
import { failOnMissingRow, requireChangedRows } from '../items/changedRows';
import { ITEM_VIEWS } from '../items/columns';
import { uniqueNumericIds } from '../items/ids';
import { supabase } from '../supabase';
import { mutationTable } from '../items/mutationTable';
import { categoryChanges, type MappingRow } from './categoryChanges';
import { storageWriteKey, type StorageWritesPending } from './storageWrites';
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

// An edit changes what its items show too: the storage's name, and the places a change of kind
// moves them to.
const EDITED_STORAGE_TABLES = [...STORAGE_TABLES, ...ITEM_VIEWS];

// A new storage also brings its owner's membership: without it the list shows the new storage
// as someone else's until the change feed happens to refresh the members.
const NEW_STORAGE_TABLES = [...STORAGE_TABLES, { schema: 'public', table: 'storage_members' }];

type CreateVariables = { input: StorageInput; categoryIds: number[]; sharesFollow: boolean };

type CategoriesVariables = { storageId: string; categoryIds: readonly string[] };

export interface AddStorageOptions {
  /**
   * Shares follow at once and refresh the storage list themselves: a list read before them would
   * show the new storage as unshared, and the home keeps it so.
   */
  sharesFollow?: boolean;
}

async function createStorage(input: StorageInput, categoryIds: number[]): Promise<string> {
  const contentKind = input.contentKind ?? DEFAULT_CONTENT_KIND;
  const { data, error } = await supabase.rpc('create_storage_with_categories', {
    p_name: input.name.trim(),
    p_kind: input.kind,
    p_content_kind: contentKind,
    p_icon: storageIcon(input.kind, contentKind),
    p_category_ids: categoryIds,
  });
  if (error) throw error;
  if (data == null) throw new Error(CREATE_STORAGE_FAILED_MESSAGE);
  return String(data);
}

async function readMappings(storageId: number): Promise<MappingRow[]> {
  const { data, error } = await supabase
    .from('storage_categories')
    .select('storage_category_id,category_id')
    .eq('storage_id', storageId)
    .overrideTypes<MappingRow[], { merge: false }>();
  if (error) throw error;
  return data ?? [];
}

export function useStorageMutations() {
  const refreshStorageTables = useRevalidateTables(STORAGE_TABLES);
  const refreshNewStorageTables = useRevalidateTables(NEW_STORAGE_TABLES);
  const refreshEditedStorageTables = useRevalidateTables(EDITED_STORAGE_TABLES);
  const invalidateStorageCategories = useInvalidateStorageCategories();
  const onSuccess = () => {
    void refreshStorageTables();
  };
  const storagesTable = mutationTable('storages');
  const mappingsTable = mutationTable('storage_categories');
  const update = useUpdateMutation(storagesTable, ['storage_id'], 'storage_id', {
    mutationKey: storageWriteKey('updateStorage'),
    onSuccess: () => {
      void refreshEditedStorageTables();
    },
  });
  const remove = useDeleteMutation(storagesTable, ['storage_id'], 'storage_id', {
    mutationKey: storageWriteKey('deleteStorage'),
    onSuccess,
  });
  // Row by row through the cache helpers, so the cached list takes each new place at once.
  const moveRow = useUpdateMutation(storagesTable, ['storage_id'], 'storage_id', { onSuccess });
  const insertMappings = useInsertMutation(
    mappingsTable,
    ['storage_category_id'],
    'storage_category_id',
    { onSuccess },
  );
  const removeMapping = useDeleteMutation(
    mappingsTable,
    ['storage_category_id'],
    'storage_category_id',
    { onSuccess },
  );

  const create = useMutation({
    mutationKey: storageWriteKey('addStorage'),
    mutationFn: ({ input, categoryIds }: CreateVariables) => createStorage(input, categoryIds),
    onSuccess: async (id, { sharesFollow }) => {
      if (!sharesFollow) await refreshNewStorageTables();
      await invalidateStorageCategories(id);
    },
  });
  const setCategories = useMutation({
    mutationKey: storageWriteKey('setStorageCategories'),
    mutationFn: async ({ storageId, categoryIds }: CategoriesVariables) => {
      const numericId = Number(storageId);
      const old = await readMappings(numericId);
      const { remove: toRemove, add } = categoryChanges(numericId, old, categoryIds);
      logAction('보관장소설정/카테고리매핑', 'useStorageMutations.setStorageCategories', {
        storageId,
        remove: toRemove.length,
        add: add.length,
      });
      for (const mappingId of toRemove) {
        requireChangedRows(await removeMapping.mutateAsync({ storage_category_id: mappingId }));
      }
      if (add.length > 0) await insertMappings.mutateAsync(add);
    },
    onSuccess: (_done, { storageId }) => invalidateStorageCategories(storageId),
  });
  const reorder = useMutation({
    mutationKey: storageWriteKey('reorderStorages'),
    mutationFn: (storageIds: readonly string[]) =>
      Promise.all(
        storageIds.map((id, p) =>
          failOnMissingRow(moveRow.mutateAsync({ storage_id: id, sort_order: p + 1 })),
        ),
      ),
  });

  async function addStorage(input: StorageInput, options: AddStorageOptions = {}): Promise<string> {
    const categoryIds = uniqueNumericIds(input.categoryIds ?? []);
    logAction('보관장소추가/저장', 'useStorageMutations.addStorage', {
      name: input.name,
      kind: input.kind,
      categoryCount: categoryIds.length,
    });
    return create.mutateAsync({ input, categoryIds, sharesFollow: options.sharesFollow ?? false });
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
    await setCategories.mutateAsync({ storageId, categoryIds });
  }

  async function reorderStorages(storageIds: readonly string[]): Promise<void> {
    logAction('홈/보관장소순서변경', 'useStorageMutations.reorderStorages', {
      count: storageIds.length,
    });
    await reorder.mutateAsync(storageIds);
  }

  const pending: StorageWritesPending = {
    addStorage: create.isPending,
    updateStorage: update.isPending,
    deleteStorage: remove.isPending,
    setStorageCategories: setCategories.isPending,
    reorderStorages: reorder.isPending,
  };

  return {
    addStorage,
    updateStorage,
    deleteStorage,
    setStorageCategories,
    reorderStorages,
    pending,
    /** Any of this hook's writes is running. */
    isPending: Object.values(pending).some(Boolean),
  };
}

export type StorageMutations = ReturnType<typeof useStorageMutations>;
