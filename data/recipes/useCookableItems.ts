import { useMemo } from 'react';

import { useAllItems } from '../items/useItemReads';
import { useStorages } from '../items/useStorages';
import { cookableItems } from './cookableItems';
import type { CookableItem } from './types';

/** The cookable list, recomputed whenever the items or the storages change. */
export function useCookableItems(): { data: CookableItem[]; isLoading: boolean } {
  const items = useAllItems();
  const storages = useStorages();
  const data = useMemo(() => cookableItems(items.data, storages.data), [items.data, storages.data]);
  return { data, isLoading: items.isLoading };
}
