import * as Clipboard from 'expo-clipboard';
import { useRouter } from 'expo-router';
import { useMemo, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AdBanner } from '@/data/ads';
import { useItemMutations, useShoppingItems, useStorageItems, useStorages } from '@/data/items';
import type { Item } from '@/data/items/types';
import { useCategories } from '@/data/categories';
import { logAction } from '@/domain/actionLog';
import { CONTENT_KIND_LABEL } from '@/domain/contentKinds';
import { perishingSoon } from '@/domain/expiry';
import { hrefs } from '@/domain/hrefs';
import { ItemActionSheet } from '@/storages/actionSheet';
import {
  hapticSelectStart,
  PerishBanner,
  StorageTabs,
  useCancelSelectOnLeave,
} from '@/storages/components';
import { GroupedByCategory, GroupedBySub, ItemFlatList } from '@/storages/lists';
import { colors, Segmented, Txt, useSettingsMenu, useToast } from '@/ui';

import { CountSortRow } from './CountSortRow';
import { categoryOrderOf, groupKeysOf } from './groupKeys';
import { ListHeader } from './ListHeader';
import { LIST_VIEWS, nextSortMode, sortLabel, type ListView, type SortMode } from './listModel';
import { emptyListText, nothingToShareText } from './listTexts';
import { perishCookHref } from './perishCook';
import { SearchBox } from './SearchBox';
import { SelectionHeader } from './SelectionHeader';
import { storageShareText } from './shareText';
import { searchQuery, shownItems } from './shownItems';
import { useActiveStorage } from './useActiveStorage';
import { useBulkActions } from './useBulkActions';
import { useFavoriteStar } from './useFavoriteStar';
import { useSelection } from './useSelection';
import { useSheetHost } from './useSheetHost';

const NO_ITEMS: readonly Item[] = [];

export function StorageContents({ initialStorageId }: { initialStorageId: string }) {
  const router = useRouter();
  const insets = useSafeAreaInsets();
  const menu = useSettingsMenu();
  const { toast, showToast } = useToast();

  const storagesRead = useStorages();
  const storages = storagesRead.data;
  const { activeId, storage, choose } = useActiveStorage(
    initialStorageId,
    storages,
    storagesRead.isLoading,
  );
  const itemsRead = useStorageItems(activeId);
  const storageItems = itemsRead.data ?? NO_ITEMS;
  const toBuyCount = useShoppingItems().data?.length ?? 0;
  const categories = useCategories().data;
  const mutations = useItemMutations();
  const { setItemsFavorite } = mutations;

  const [view, setView] = useState<ListView>('전체보기');
  const [sortMode, setSortMode] = useState<SortMode>('expiry');
  const [expanded, setExpanded] = useState<ReadonlySet<string>>(() => new Set());
  const [searchOpen, setSearchOpen] = useState(false);
  const [searchText, setSearchText] = useState('');
  const selection = useSelection();
  const { cancel: cancelSelection } = selection;
  const star = useFavoriteStar(storageItems, setItemsFavorite, showToast);
  const sheet = useSheetHost(mutations, showToast);

  useCancelSelectOnLeave(selection.selecting, cancelSelection);
  // A new storage starts with no selection and every group collapsed.
  const [shownStorageId, setShownStorageId] = useState(activeId);
  if (shownStorageId !== activeId) {
    setShownStorageId(activeId);
    cancelSelection();
    setExpanded(new Set());
  }

  const term = CONTENT_KIND_LABEL[storage?.contentKind ?? 'food'];
  const query = searchOpen ? searchQuery(searchText) : '';
  const searching = query !== '';
  const shown = useMemo(
    () => shownItems(storageItems, query, star.overrides),
    [storageItems, query, star.overrides],
  );
  const categoryOrder = useMemo(() => categoryOrderOf(categories ?? []), [categories]);
  const groupKeys = useMemo(
    () => groupKeysOf(view, shown, categoryOrder),
    [view, shown, categoryOrder],
  );
  const perishing = useMemo(() => perishingSoon(storageItems), [storageItems]);
  const bulk = useBulkActions(selection.selectedIds, term, mutations, cancelSelection, showToast);
  const allExpanded = groupKeys.length > 0 && groupKeys.every((key) => expanded.has(key));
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

  if (!storage) {
    return (
      <View style={[styles.screen, styles.centre, { paddingTop: insets.top }]}>
        <Txt size={14} color={colors.stone500}>
          {storages.length > 0 ? '불러오는 중…' : '보관장소가 없어요'}
        </Txt>
      </View>
    );
  }

  const toggleSearch = () => {
    const open = !searchOpen;
    logAction('목록/검색토글', 'StorageContents.setSearchOpen', { open });
    setSearchOpen(open);
    if (!open) setSearchText('');
  };
  const openShopping = () => {
    logAction('목록/장보기', '/shopping', { count: toBuyCount });
    router.push(hrefs.shopping());
  };
  const share = async () => {
    logAction('목록/아이템공유', 'Clipboard.setStringAsync', {
      storageId: storage.id,
      count: storageItems.length,
    });
    if (storageItems.length === 0) {
      showToast(nothingToShareText(term));
      return;
    }
    try {
      await Clipboard.setStringAsync(storageShareText(storage.name, term, storageItems));
      showToast('모든 아이템이 클립보드에 복사되었습니다', 'check');
    } catch {
      // The platform gives no useful reason; the list stays as it was.
    }
  };
  const changeView = (next: ListView) => {
    logAction('목록/탭전환', 'StorageContents.setTab', { tab: next });
    setView(next);
    if (next !== view) setExpanded(new Set());
  };
  const toggleSort = () => {
    const next = nextSortMode(sortMode);
    logAction('목록/정렬토글', 'StorageContents.setSortMode', { sortMode: next });
    setSortMode(next);
  };
  const toggleExpandAll = () => {
    if (allExpanded) {
      logAction('목록/전체접기', 'StorageContents.toggleExpandAll');
      setExpanded(new Set());
    } else {
      logAction('목록/전체펼치기', 'StorageContents.toggleExpandAll');
      setExpanded(new Set(groupKeys));
    }
  };
  const toggleGroup = (key: string) =>
    setExpanded((current) => {
      const next = new Set(current);
      if (!next.delete(key)) next.add(key);
      return next;
    });
  const toggleSelectAll = () =>
    selection.selectExactly(allSelected ? [] : shown.map((item) => String(item.id)));

  const openPerishing = () => {
    logAction('목록/임박배너', '/notifications');
    router.push(hrefs.notifications());
  };
  const cookPerishing = () => {
    logAction('목록/임박배너요리', '/recipe');
    router.push(perishCookHref(perishing));
  };

  const listProps = {
    items: shown,
    sortMode,
    selecting: selection.selecting,
    selectedIds: selection.selectedIds,
    onItemPress,
    onItemLongPress,
    onToggleFavorite: star.toggle,
  };
  const groupProps = { ...listProps, expandedKeys: expanded, onToggleGroup: toggleGroup };

  return (
    <View style={[styles.screen, { paddingTop: insets.top }]}>
      {selection.selecting ? (
        <SelectionHeader
          count={selection.selectedIds.size}
          searchOpen={searchOpen}
          favoriteDisabled={bulk.favoriteBusy}
          deleteDisabled={mutations.isPending}
          onClose={cancelSelection}
          onToggleSearch={toggleSearch}
          onFavorite={bulk.favoriteSelected}
          onDelete={bulk.deleteSelected}
        />
      ) : (
        <ListHeader
          storage={storage}
          cartCount={toBuyCount}
          searchOpen={searchOpen}
          onCart={openShopping}
          onToggleSearch={toggleSearch}
          onShare={() => void share()}
          onSettings={() => menu.open({ from: '목록', storageId: String(storage.id) })}
        />
      )}
      {selection.selecting ? null : (
        <StorageTabs
          storages={storages}
          activeId={activeId}
          onSelect={(id: string) => {
            const next = storages.find((s) => String(s.id) === String(id));
            if (next) choose(next);
          }}
        />
      )}
      {searchOpen ? <SearchBox term={term} value={searchText} onChange={setSearchText} /> : null}
      <ScrollView style={styles.body} keyboardShouldPersistTaps="handled">
        {perishing.length > 0 && !selection.selecting ? (
          <View style={styles.banner}>
            <PerishBanner
              count={perishing.length}
              names={perishing.slice(0, 2).map((item) => item.name)}
              term={term}
              onPress={openPerishing}
              onCook={storage.contentKind === 'food' ? cookPerishing : undefined}
            />
          </View>
        ) : null}
        {searching ? null : (
          <View style={styles.views}>
            <Segmented options={LIST_VIEWS} value={view} onChange={changeView} />
          </View>
        )}
        <CountSortRow
          searching={searching}
          count={shown.length}
          selecting={selection.selecting}
          sortLabel={sortLabel(sortMode)}
          allSelected={allSelected}
          allExpanded={view !== '전체보기' && groupKeys.length > 0 ? allExpanded : null}
          onToggleSelectAll={toggleSelectAll}
          onToggleExpandAll={toggleExpandAll}
          onToggleSort={toggleSort}
        />
        {searching || view === '전체보기' ? <ItemFlatList {...listProps} /> : null}
        {!searching && view === '카테고리별' ? (
          <GroupedByCategory {...groupProps} categoryOrder={categoryOrder} />
        ) : null}
        {!searching && view === '위치별' ? <GroupedBySub {...groupProps} /> : null}
        {shown.length === 0 ? (
          <View style={styles.empty}>
            {itemsRead.isLoading ? (
              <ActivityIndicator color={colors.clay600} />
            ) : (
              <Txt size={14} color={colors.stone500}>
                {searching ? `'${query}' 검색 결과가 없어요` : emptyListText(term)}
              </Txt>
            )}
          </View>
        ) : null}
      </ScrollView>
      {selection.selecting ? null : <AdBanner separated aboveTabBar />}
      <ItemActionSheet item={sheet.actionItem} {...sheet.handlers} />
      {toast}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.canvas },
  centre: { alignItems: 'center', justifyContent: 'center' },
  body: { flex: 1 },
  banner: { paddingHorizontal: 20, paddingTop: 12 },
  views: { paddingHorizontal: 20, paddingTop: 12 },
  empty: { alignItems: 'center', paddingVertical: 48 },
});
