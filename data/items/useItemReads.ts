/** The item reads: by storage, all, shopping list, favourites and one by one. */
import { useQuery } from '@supabase-cache-helpers/postgrest-react-query';
import type { PostgrestResponse } from '@supabase/supabase-js';
import { useMemo } from 'react';
import { loadErrorOf, withLoadError, type LoadErrorRead } from '../loadError';
import { supabase } from '../supabase';
import { ITEM_COLUMNS } from './columns';
import { toItem } from './mappers';
import type { Item, ItemRow } from './types';

export interface ItemListRead extends LoadErrorRead {
  data: Item[];
  isLoading: boolean;
  error: Error | null;
}

export interface ItemListOptions {
  /** False while the screen showing the read is out of sight: refreshes wait until it is back. */
  subscribed?: boolean;
}

const itemsView = () => supabase.from('v_user_items_full').select(ITEM_COLUMNS);

function useItemList(
  query: PromiseLike<PostgrestResponse<ItemRow>>,
  { enabled = true, subscribed = true }: ItemListOptions & { enabled?: boolean } = {},
): ItemListRead {
  const result = useQuery<ItemRow>(query, { enabled, subscribed });
  const rows = result.data;
  // Mapped once per result, not on every draw.
  const data = useMemo(() => (rows ?? []).map(toItem), [rows]);
  return withLoadError({ data, isLoading: result.isLoading, error: result.error ?? null });
}

export function useStorageItems(storageId: string | null | undefined): ItemListRead {
  return useItemList(
    itemsView().eq('storage_id', Number(storageId)).overrideTypes<ItemRow[], { merge: false }>(),
    { enabled: !!storageId },
  );
}

/** Every item: the heaviest read, so a tab that keeps it mounted passes `subscribed` by focus. */
export function useAllItems(options: ItemListOptions = {}): ItemListRead {
  return useItemList(itemsView().overrideTypes<ItemRow[], { merge: false }>(), options);
}

export function useShoppingItems(): ItemListRead {
  return useItemList(itemsView().eq('to_buy', true).overrideTypes<ItemRow[], { merge: false }>());
}

export function useFavoriteItems(): ItemListRead {
  return useItemList(
    itemsView().eq('is_favorite', true).overrideTypes<ItemRow[], { merge: false }>(),
  );
}

export interface SingleItemRead extends LoadErrorRead {
  item: Item | null;
  storageName: string | null;
  isLoading: boolean;
  error: Error | null;
}

/** Item ids are whole numbers; anything else (a hand-made link) names no item, without a read. */
const isItemId = (id: string | null | undefined): id is string => !!id && /^\d+$/.test(id);

export function useItem(itemId: string | null | undefined): SingleItemRead {
  const result = useQuery(
    itemsView()
      .eq('user_item_id', Number(itemId))
      .maybeSingle()
      .overrideTypes<ItemRow | null, { merge: false }>(),
    { enabled: isItemId(itemId) },
  );
  const row = result.data as ItemRow | null | undefined;
  const item = useMemo(() => (row ? toItem(row) : null), [row]);
  const read = { isLoading: result.isLoading, error: result.error ?? null };
  return {
    item,
    storageName: row?.storage_name ?? null,
    ...read,
    loadError: loadErrorOf({ data: item, ...read }),
  };
}
