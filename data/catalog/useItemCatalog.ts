/** The shared item catalogue, read whole once and searched on the device. */
import { useQuery } from '@supabase-cache-helpers/postgrest-react-query';
import { useMemo } from 'react';
import { supabase } from '../supabase';
import { CATALOG_COLUMNS, toCatalogItem } from './toCatalogItem';
import type { CatalogItem, CatalogRow } from './types';

export interface CatalogRead {
  data: CatalogItem[];
  isLoading: boolean;
}

export function useItemCatalog(): CatalogRead {
  const result = useQuery(
    supabase.from('items').select(CATALOG_COLUMNS).overrideTypes<CatalogRow[], { merge: false }>(),
  );
  const rows = result.data;
  const data = useMemo(() => (rows ?? []).map(toCatalogItem), [rows]);
  return { data, isLoading: result.isLoading };
}
