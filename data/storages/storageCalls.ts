/** The storage writes' backend calls that are more than one row through the cache helpers. */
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
import { mutationTable } from '../items/mutationTable';
import { supabase } from '../supabase';
import type { WriteMutationOptions } from '../writeTable';
import { categoryChanges, type MappingRow } from './categoryChanges';

export interface StorageInput {
  name: string;
  kind: StorageKind;
  contentKind?: ContentKind;
  /** Accepted from callers but not stored: the icon always follows kind and content kind. */
  icon?: string;
  categoryIds?: readonly string[];
}

export const CREATE_STORAGE_FAILED_MESSAGE = '보관장소 생성에 실패했습니다.';

export const STORAGE_TABLES = [
  { schema: 'public', table: 'storages' },
  { schema: 'public', table: 'v_storage_counts' },
  { schema: 'public', table: 'v_storage_categories_full' },
];

export type CreateVariables = { input: StorageInput; categoryIds: number[]; sharesFollow: boolean };

export interface AddStorageOptions {
  /**
   * Shares follow at once and refresh the storage list themselves: a list read before them would
   * show the new storage as unshared, and the home keeps it so.
   */
  sharesFollow?: boolean;
}
export type CategoriesVariables = { storageId: string; categoryIds: readonly string[] };

export async function createStorage({ input, categoryIds }: CreateVariables): Promise<string> {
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

function useRefreshInBackground() {
  const refreshStorageTables = useRevalidateTables(STORAGE_TABLES);
  return () => {
    void refreshStorageTables();
  };
}

/** The offered categories of a storage, changed row by row to match the given list. */
export function useSetCategoriesCall(options: WriteMutationOptions<CategoriesVariables, void>) {
  const onSuccess = useRefreshInBackground();
  const mappingsTable = mutationTable('storage_categories');
  const key = ['storage_category_id'];
  const insertMappings = useInsertMutation(mappingsTable, key, 'storage_category_id', {
    onSuccess,
  });
  const removeMapping = useDeleteMutation(mappingsTable, key, 'storage_category_id', {
    onSuccess,
  });
  return useMutation({
    ...options,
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
  });
}

/** The storages' order; row by row through the cache helpers, so the cached list takes each new place at once. */
export function useReorderCall(options: WriteMutationOptions<readonly string[], unknown>) {
  const onSuccess = useRefreshInBackground();
  const moveRow = useUpdateMutation(mutationTable('storages'), ['storage_id'], 'storage_id', {
    onSuccess,
  });
  return useMutation({
    ...options,
    mutationFn: (storageIds: readonly string[]) =>
      Promise.all(
        storageIds.map((id, p) =>
          failOnMissingRow(moveRow.mutateAsync({ storage_id: id, sort_order: p + 1 })),
        ),
      ),
  });
}
