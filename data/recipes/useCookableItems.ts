import { useCallback, useMemo } from 'react';

import { useAllItems } from '../items/useItemReads';
import { useRefreshItems } from '../items/useRefreshItems';
import { useRefreshStorages } from '../items/useRefreshStorages';
import { useStorages } from '../items/useStorages';
import { withLoadError, type LoadErrorRead } from '../loadError';
import { cookableItems } from './cookableItems';
import type { CookableItem } from './types';

export interface CookableItemsRead extends LoadErrorRead {
  data: CookableItem[];
  isLoading: boolean;
  error: Error | null;
  /** Reads the items and the storages again. */
  refresh: () => Promise<void>;
}

/** The cookable list, recomputed whenever the items or the storages change. */
export function useCookableItems(): CookableItemsRead {
  const items = useAllItems();
  const storages = useStorages();
  const refreshItems = useRefreshItems();
  const refreshStorages = useRefreshStorages();
  const data = useMemo(() => cookableItems(items.data, storages.data), [items.data, storages.data]);
  // Without the storages no item is known to be food: the list is not ready before both are.
  const isLoading = items.isLoading || storages.isLoading;
  const refresh = useCallback(async () => {
    await Promise.all([refreshItems(), refreshStorages()]);
  }, [refreshItems, refreshStorages]);
  return withLoadError({ data, isLoading, error: items.error ?? storages.error, refresh });
}
