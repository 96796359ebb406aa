/** Built-in and own categories, read once and filtered on the device by content kind. */
import { useQuery } from '@supabase-cache-helpers/postgrest-react-query';
import { useMemo } from 'react';
import type { ContentKind } from '@/domain';
import { withLoadError, type LoadErrorRead } from '../loadError';
import { supabase } from '../supabase';
import { CATEGORY_COLUMNS, toCategory } from './toCategory';
import type { Category, CategoryRow } from './types';

export interface CategoriesRead extends LoadErrorRead {
  data: Category[];
  isLoading: boolean;
  /** Whether a read has answered: until then the empty list says nothing. */
  loaded: boolean;
  error: Error | null;
  /** Reads the categories again: the retry of a failed read. */
  refetch: () => Promise<unknown>;
}

export function useCategories(contentKind?: ContentKind): CategoriesRead {
  const result = useQuery(
    supabase
      .from('categories')
      .select(CATEGORY_COLUMNS)
      .order('sort_order', { ascending: true })
      .overrideTypes<CategoryRow[], { merge: false }>(),
  );
  const rows = result.data;
  const data = useMemo(
    () =>
      (rows ?? [])
        .filter((r) => contentKind === undefined || r.content_kind === contentKind)
        .map(toCategory),
    [rows, contentKind],
  );
  return withLoadError({
    data,
    isLoading: result.isLoading,
    loaded: rows != null,
    error: result.error ?? null,
    refetch: result.refetch,
  });
}
