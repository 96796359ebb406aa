import { useRouter } from 'expo-router';
import { useMemo, useState } from 'react';

import { useCategories } from '@/data/categories';
import {
  useRefreshItems,
  useRefreshStorages,
  useShoppingItems,
  useStorageItems,
  useStorages,
} from '@/data/items';
import type { Item } from '@/data/items/types';
import { logAction } from '@/domain/actionLog';
import { CONTENT_KIND_LABEL } from '@/domain/contentKinds';
import { perishingSoon } from '@/domain/expiry';
import { hrefs } from '@/domain/hrefs';
import { hapticSelectStart, useCancelSelectOnLeave } from '@/storages/components';
import type { ShowToast } from '@/ui';

import { categoryOrderOf, groupKeysOf } from './groupKeys';
import { perishCookHref } from './perishCook';
import { shownItems } from './shownItems';
import { useActiveStorage } from './useActiveStorage';
import { useBulkActions } from './useBulkActions';
import { useFavoriteStar } from './useFavoriteStar';
import { useListSearch } from './useListSearch';
import { useListView } from './useListView';
import { useSelection } from './useSelection';
import { useShareStorage } from './useShareStorage';
import { useSheetHost } from './useSheetHost';

const NO_ITEMS: readonly Item[] = [];

/** Everything the list tab shows and does for the storage it holds. */
export function useStorageContentsState(initialStorageId: string, showToast: ShowToast) {
  const router = useRouter();
  const storagesRead = useStorages();
  const storages = storagesRead.data;
  const active = useActiveStorage(initialStorageId, storages, storagesRead.isLoading);
  const { activeId, storage } = active;
  const itemsRead = useStorageItems(activeId);
  const storageItems = itemsRead.data ?? NO_ITEMS;
  const toBuyCount = useShoppingItems().data?.length ?? 0;
  const categories = useCategories().data;
  const refreshStorages = useRefreshStorages();
  const refreshItems = useRefreshItems();

  const listView = useListView(activeId);
  const search = useListSearch();
  const selection = useSelection();
  const { cancel: cancelSelection } = selection;
  useCancelSelectOnLeave(selection.selecting, cancelSelection);
  // A new storage starts with no selection.
  const [selectionStorage, setSelectionStorage] = useState(activeId);
  if (selectionStorage !== activeId) {
    setSelectionStorage(activeId);
    cancelSelection();
  }

  const term = CONTENT_KIND_LABEL[storage?.contentKind ?? 'food'];
  const star = useFavoriteStar(storageItems, showToast);
  const itemsKnown = !itemsRead.isLoading && itemsRead.error === null;
  const sheet = useSheetHost(showToast, itemsKnown ? storageItems : null);
  const bulk = useBulkActions({
    selectedIds: selection.selectedIds,
    term,
    endSelection: cancelSelection,
    showToast,
  });
  const share = useShareStorage({ storage, items: storageItems, term, showToast });

  const shown = useMemo(
    () => shownItems(storageItems, search.query, star.overrides),
    [storageItems, search.query, star.overrides],
  );
  const categoryOrder = useMemo(() => categoryOrderOf(categories ?? []), [categories]);
  const groupKeys = useMemo(
    () => groupKeysOf(listView.view, shown, categoryOrder),
    [listView.view, shown, categoryOrder],
  );
  const perishing = useMemo(() => perishingSoon(storageItems), [storageItems]);
  const allExpanded = groupKeys.length > 0 && groupKeys.every((key) => listView.expanded.has(key));
  const allSelected = shown.length > 0 && shown.every((item) => selection.selectedIds.has(item.id));

  const onItemPress = (id: string) => {
    if (selection.selecting) {
      selection.toggle(id);
      return;
    }
    // The sheet gets the item as loaded, without an unconfirmed star.
    const item = storageItems.find((candidate) => String(candidate.id) === id);
    if (!item) return;
    logAction('목록/재료행', 'StorageContents.openActionSheet', { id });
    sheet.open(item);
  };
  const onItemLongPress = (id: string) => {
    logAction('목록/선택모드시작', 'StorageContents.beginSelect', { id });
    hapticSelectStart();
    selection.begin(id);
  };

  return {
    storages,
    active,
    itemsLoading: itemsRead.isLoading,
    // Failed reads with nothing to show: said as such, with a retry, never as an empty list.
    storagesFailed: storagesRead.error !== null && !storagesRead.isLoading && storages.length === 0,
    storagesError: storagesRead.error,
    retryStorages: () => void refreshStorages(),
    itemsFailed: itemsRead.error !== null && !itemsRead.isLoading && storageItems.length === 0,
    itemsError: itemsRead.error,
    retryItems: () => void refreshItems(),
    toBuyCount,
    term,
    listView,
    search,
    selection,
    star,
    sheet,
    bulk,
    share,
    shown,
    categoryOrder,
    groupKeys,
    perishing,
    allExpanded,
    allSelected,
    onItemPress,
    onItemLongPress,
    toggleExpandAll: () => listView.toggleExpandAll(groupKeys),
    toggleSelectAll: () =>
      selection.selectExactly(allSelected ? [] : shown.map((item) => String(item.id))),
    openShopping: () => {
      logAction('목록/장보기', '/shopping', { count: toBuyCount });
      router.push(hrefs.shopping());
    },
    openPerishing: () => {
      logAction('목록/임박배너', '/notifications');
      router.push(hrefs.notifications());
    },
    cookPerishing: () => {
      logAction('목록/임박배너요리', '/recipe');
      router.push(perishCookHref(perishing));
    },
  };
}

export type StorageContentsState = ReturnType<typeof useStorageContentsState>;
