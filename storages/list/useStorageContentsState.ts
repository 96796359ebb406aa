import { useRouter } from 'expo-router';

import { useCategories } from '@/data/categories';
import {
  useRefreshItems,
  useRefreshStorages,
  useStorageItems,
  useStorages,
  useToBuyCount,
} from '@/data/items';
import type { Item } from '@/data/items/types';
import { logAction } from '@/domain/actionLog';
import { CONTENT_KIND_LABEL } from '@/domain/contentKinds';
import { hrefs } from '@/domain/hrefs';
import { hapticSelectStart } from '@/storages/components';
import type { ShowToast } from '@/ui';

import { perishCookHref } from './perishCook';
import { useActiveStorage } from './useActiveStorage';
import { useBulkActions } from './useBulkActions';
import { useFavoriteStar } from './useFavoriteStar';
import { useListSearch } from './useListSearch';
import { useListSelection } from './useListSelection';
import { useListView } from './useListView';
import { useShareStorage } from './useShareStorage';
import { useSheetHost } from './useSheetHost';
import { useShownList } from './useShownList';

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
  const toBuyCount = useToBuyCount();
  const categories = useCategories().data;
  const refreshStorages = useRefreshStorages();
  const refreshItems = useRefreshItems();

  const listView = useListView(activeId);
  const search = useListSearch();
  const selection = useListSelection(activeId);
  const { cancel: cancelSelection } = selection;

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

  const view = useShownList({
    storageItems,
    query: search.query,
    categories,
    listView,
    selectedIds: selection.selectedIds,
  });
  const { shown, groupKeys, perishing, allSelected } = view;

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
    storagesFailed: storagesRead.loadError !== null,
    storagesError: storagesRead.loadError,
    retryStorages: () => void refreshStorages(),
    itemsFailed: itemsRead.loadError !== null,
    itemsError: itemsRead.loadError,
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
    ...view,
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
