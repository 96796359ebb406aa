import { useMemo } from 'react';

import { useFavoriteItems, useItemWrites, useRefreshItems, useStorages } from '@/data/items';
import { logAction } from '@/domain';
import { hapticSelectStart, useCancelSelectOnLeave } from '@/storages/components';
import { useSelection } from '@/storages/list/useSelection';
import { useToast } from '@/ui';

import {
  favoriteGroups,
  filterFavorites,
  unfavoriteManyMessage,
  unfavoriteOneMessage,
} from './favoritesModel';
import { useFavoritesSearch } from './useFavoritesSearch';
import { useFavoritesSheet } from './useFavoritesSheet';
import { useUnfavorite } from './useUnfavorite';

/** Everything the favourites tab shows and does. */
export function useFavoritesState() {
  const { toast, showToast } = useToast();
  const storages = useStorages().data;
  const favorites = useFavoriteItems();
  const refreshItems = useRefreshItems();
  const mutations = useItemWrites('deleteItem', 'updateItemSize', 'setItemsFavorite');
  const favoritesKnown = !favorites.isLoading && favorites.error === null;
  const sheet = useFavoritesSheet(mutations, showToast, favoritesKnown ? favorites.data : null);
  const selection = useSelection();
  const { cancel: endSelection } = selection;
  useCancelSelectOnLeave(selection.selecting, endSelection);

  const search = useFavoritesSearch();
  const { query } = search;
  const { unfavoriting, isRunning, askUnfavorite } = useUnfavorite({
    setItemsFavorite: mutations.setItemsFavorite,
    endSelection,
    showToast,
  });

  const all = favorites.data;
  const filtered = useMemo(() => filterFavorites(all, query), [all, query]);
  const groups = useMemo(() => favoriteGroups(storages, filtered), [storages, filtered]);
  const allSelected =
    filtered.length > 0 && filtered.every((item) => selection.selectedIds.has(item.id));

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
    if (ids.length === 0 || isRunning()) return;
    askUnfavorite(unfavoriteManyMessage(ids.length), ids);
  };

  return {
    toast,
    loading: favorites.isLoading,
    error: favorites.loadError,
    retry: () => void refreshItems(),
    total: all.length,
    ...search,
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
