/** The categories one storage offers as chips: always stale, read again on every mount. */
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useCallback, useMemo } from 'react';
import { withLoadError, type LoadErrorRead } from '../loadError';
import { supabase } from '../supabase';
import { STORAGE_CATEGORIES_KEY, storageCategoriesKey } from './storageCategoriesKey';

export interface StorageCategory {
  mappingId: string;
  categoryId: string;
  categoryName: string;
}

interface StorageCategoryRow {
  storage_category_id: number | string;
  storage_id: number | string;
  category_id: number | string;
  category_name: string | null;
  sort_order: number;
}

export interface StorageCategoriesRead extends LoadErrorRead {
  data: StorageCategory[];
  isLoading: boolean;
  /** Whether a read has answered: until then the empty list says nothing. */
  loaded: boolean;
  error: Error | null;
}

async function readStorageCategories(storageId: string): Promise<StorageCategoryRow[]> {
  const { data, error } = await supabase
    .from('v_storage_categories_full')
    .select('storage_category_id,storage_id,category_id,category_name,sort_order')
    .eq('storage_id', Number(storageId))
    .order('sort_order', { ascending: true })
    .overrideTypes<StorageCategoryRow[], { merge: false }>();
  if (error) throw error;
  return data ?? [];
}

export function useStorageCategories(storageId?: string | null): StorageCategoriesRead {
  const enabled = !!storageId;
  const query = useQuery({
    queryKey: storageCategoriesKey(storageId),
    queryFn: () => readStorageCategories(storageId as string),
    enabled,
    staleTime: 0,
    refetchOnMount: 'always',
  });
  const rows = query.data;
  const data = useMemo(
    () =>
      (rows ?? []).map((r) => ({
        mappingId: String(r.storage_category_id),
        categoryId: String(r.category_id),
        categoryName: r.category_name ?? '',
      })),
    [rows],
  );
  return withLoadError({
    data,
    isLoading: enabled && query.isLoading,
    loaded: enabled && rows !== undefined,
    error: query.error ?? null,
  });
}

/** Given an id, that storage's key; without one, every storage's. */
export function useInvalidateStorageCategories() {
  const queryClient = useQueryClient();
  return useCallback(
    (storageId?: string | number | null) =>
      queryClient.invalidateQueries({
        queryKey:
          storageId == null || storageId === ''
            ? [STORAGE_CATEGORIES_KEY]
            : storageCategoriesKey(storageId),
      }),
    [queryClient],
  );
}
