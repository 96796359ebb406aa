import { useMemo, useRef, useState } from 'react';

import { useFavoriteItems, useItemMutations, useRefreshItems, useStorages } from '@/data/items';
import { errorText, logAction } from '@/domain';
import { hapticSelectStart, hapticToggle, useCancelSelectOnLeave } from '@/storages/components';
import { useSelection } from '@/storages/list/useSelection';
import { showDialog, useToast } from '@/ui';

import {
  favoriteGroups,
  favoritesQuery,
  filterFavorites,
  unfavoritedToast,
  unfavoriteManyMessage,
  unfavoriteOneMessage,
} from './favoritesModel';
import { useFavoritesSheet } from './useFavoritesSheet';

/** Everything the favourites tab shows and does. */
export function useFavoritesState() {
  const { toast, showToast } = useToast();
  const storages = useStorages().data;
  const favorites = useFavoriteItems();
  const refreshItems = useRefreshItems();
  const mutations = useItemMutations();
  const favoritesKnown = !favorites.isLoading && favorites.error === null;
  const sheet = useFavoritesSheet(mutations, showToast, favoritesKnown ? favorites.data : null);
  const selection = useSelection();
  const { cancel: endSelection } = selection;
  useCancelSelectOnLeave(selection.selecting, endSelection);

  const [searchOpen, setSearchOpen] = useState(false);
  const [searchText, setSearchText] = useState('');
  const [unfavoriting, setUnfavoriting] = useState(false);
  const running = useRef(false);

  const all = favorites.data;
  const query = favoritesQuery(searchOpen, searchText);
  const filtered = useMemo(() => filterFavorites(all, query), [all, query]);
  const groups = useMemo(() => favoriteGroups(storages, filtered), [storages, filtered]);
  const allSelected =
    filtered.length > 0 && filtered.every((item) => selection.selectedIds.has(item.id));

  const toggleSearch = () => {
    const open = !searchOpen;
    logAction('즐겨찾기/검색토글', 'FavoritesScreen.setSearchOpen', { open });
    setSearchOpen(open);
    if (!open) setSearchText('');
  };

  const unfavorite = async (ids: readonly string[]) => {
    if (ids.length === 0 || running.current) return;
    running.current = true;
    setUnfavoriting(true);
    logAction('즐겨찾기/해제', 'useItemMutations.setItemsFavorite', { count: ids.length });
    try {
      await mutations.setItemsFavorite(ids, false);
      endSelection();
      hapticToggle(false);
      showToast(unfavoritedToast(ids.length), 'star');
    } catch (e) {
      showDialog({ title: '오류', message: errorText(e, '즐겨찾기 해제에 실패했습니다.') });
    } finally {
      running.current = false;
      setUnfavoriting(false);
    }
  };

  const askUnfavorite = (message: string, ids: readonly string[]) =>
    showDialog({
      title: '즐겨찾기 해제',
      message,
      buttons: [
        { text: '취소', style: 'cancel' },
        { text: '해제', style: 'destructive', onPress: () => void unfavorite(ids) },
      ],
    });

  const onItemPress = (id: string) => {
    if (selection.selecting) {
      selection.toggle(id);
      return;
    }
    const item = all.find((candidate) => candidate.id === id);
    if (!item) return;
    logAction('즐겨찾기/재료행', 'FavoritesScreen.openActionSheet', { id });
    sheet.open(item);
  };

  const onItemLongPress = (id: string) => {
    if (selection.selecting) return;
    logAction('즐겨찾기/선택모드시작', 'FavoritesScreen.beginSelect', { id });
    hapticSelectStart();
    selection.begin(id);
  };

  const onToggleFavorite = (id: string, next: boolean) => {
    logAction('즐겨찾기/별탭', 'FavoritesScreen.onToggleFavorite', { id });
    if (next) return;
    const name = all.find((item) => item.id === id)?.name;
    askUnfavorite(unfavoriteOneMessage(name), [id]);
  };

  const toggleSelectAll = () =>
    selection.selectExactly(allSelected ? [] : filtered.map((item) => item.id));

  const unfavoriteSelected = () => {
    const ids = [...selection.selectedIds];
    if (ids.length === 0 || running.current) return;
    askUnfavorite(unfavoriteManyMessage(ids.length), ids);
  };

  return {
    toast,
    loading: favorites.isLoading,
    error: favorites.isLoading || all.length > 0 ? null : favorites.error,
    retry: () => void refreshItems(),
    total: all.length,
    searchOpen,
    searchText,
    setSearchText,
    toggleSearch,
    query,
    matchCount: filtered.length,
    groups,
    selecting: selection.selecting,
    selectedIds: selection.selectedIds,
    allSelected,
    toggleSelectAll,
    endSelection,
    unfavoriting,
    unfavoriteSelected,
    onItemPress,
    onItemLongPress,
    onToggleFavorite,
    sheet,
  };
}

export type FavoritesState = ReturnType<typeof useFavoritesState>;
