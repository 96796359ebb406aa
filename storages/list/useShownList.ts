import { useMemo } from 'react';

import type { Category } from '@/data/categories';
import type { Item } from '@/data/items/types';
import { perishingSoon } from '@/domain/expiry';

import { categoryOrderOf, groupKeysOf } from './groupKeys';
import { shownItems } from './shownItems';
import type { useListView } from './useListView';

interface ShownListSource {
  storageItems: readonly Item[];
  query: string;
  categories: readonly Category[] | undefined;
  listView: ReturnType<typeof useListView>;
  selectedIds: ReadonlySet<string>;
}

/** What the list draws: the rows the search keeps, their groups, and the perishing banner. */
export function useShownList(source: ShownListSource) {
  const { storageItems, query, categories, listView, selectedIds } = source;
  // A star tap changes no row's place or group: the rows draw it, and this stays as it is.
  const shown = useMemo(() => shownItems(storageItems, query), [storageItems, query]);
  const categoryOrder = useMemo(() => categoryOrderOf(categories ?? []), [categories]);
  const groupKeys = useMemo(
    () => groupKeysOf(listView.view, shown, categoryOrder),
    [listView.view, shown, categoryOrder],
  );
  const perishing = useMemo(() => perishingSoon(storageItems), [storageItems]);
  const allExpanded = groupKeys.length > 0 && groupKeys.every((key) => listView.expanded.has(key));
  const allSelected = shown.length > 0 && shown.every((item) => selectedIds.has(item.id));
  return { shown, categoryOrder, groupKeys, perishing, allExpanded, allSelected };
}
