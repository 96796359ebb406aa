import { useMemo } from 'react';

import { useItemCatalog } from '@/data/catalog';
import { useRefreshItems, useRefreshStorages, useShoppingItems, useStorages } from '@/data/items';

import { shelfDaysByName, shoppingGroups } from './shoppingModel';

/** The shopping list by storage, and whether its reads failed with nothing to show. */
export function useShoppingReads() {
  const shopping = useShoppingItems();
  const refreshItems = useRefreshItems();
  const refreshStorages = useRefreshStorages();
  const storagesRead = useStorages();
  const storages = storagesRead.data;
  const catalog = useItemCatalog().data;

  const items = shopping.data;
  const groups = useMemo(() => shoppingGroups(items, storages), [items, storages]);
  const shelfDays = useMemo(() => shelfDaysByName(catalog ?? []), [catalog]);

  // A failed read with nothing to show says so, never "nothing to buy". Rows are grouped by
  // storage, so without the storages nothing could be shown either.
  const loadError = shopping.loadError ?? storagesRead.loadError;
  const loadFailed = loadError !== null;

  return {
    items,
    storages,
    groups,
    shelfDays,
    loadFailed,
    loadError,
    retry: () => {
      void refreshItems();
      void refreshStorages();
    },
    empty: !shopping.isLoading && !loadFailed && items.length === 0,
  };
}
