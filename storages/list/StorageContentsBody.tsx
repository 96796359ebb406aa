import { ActivityIndicator, StyleSheet, View } from 'react-native';

import type { Storage } from '@/data/items/types';
import { PerishBanner } from '@/storages/components';
import { GroupedByCategory, GroupedBySub, ItemFlatList } from '@/storages/lists';
import { colors, LoadFailed, Segmented, spacing, Txt } from '@/ui';

import { CountSortRow } from './CountSortRow';
import { LIST_VIEWS, sortLabel } from './listModel';
import { emptyListText } from './listTexts';
import type { StorageContentsState } from './useStorageContentsState';

type Props = { state: StorageContentsState; storage: Storage };

/**
 * The scrolling part of the list tab: the perishing banner, the views and the items, all in one
 * virtualised list whose header holds what comes above the rows.
 */
export function StorageContentsBody({ state, storage }: Props) {
  const { listView, selection, shown, perishing, term } = state;
  const { view } = listView;
  const query = state.search.query;
  const searching = query !== '';
  const header = (
    <View>
      {perishing.length > 0 && !selection.selecting ? (
        <View style={styles.banner}>
          <PerishBanner
            count={perishing.length}
            names={perishing.slice(0, 2).map((item) => item.name)}
            term={term}
            onPress={state.openPerishing}
            onCook={storage.contentKind === 'food' ? state.cookPerishing : undefined}
          />
        </View>
      ) : null}
      {searching ? null : (
        <View style={styles.views}>
          <Segmented options={LIST_VIEWS} value={view} onChange={listView.changeView} />
        </View>
      )}
      <CountSortRow
        searching={searching}
        count={shown.length}
        selecting={selection.selecting}
        sortLabel={sortLabel(listView.sortMode)}
        allSelected={state.allSelected}
        allExpanded={view !== '전체보기' && state.groupKeys.length > 0 ? state.allExpanded : null}
        onToggleSelectAll={state.toggleSelectAll}
        onToggleExpandAll={state.toggleExpandAll}
        onToggleSort={listView.toggleSort}
      />
    </View>
  );
  const footer = (
    <>
      {state.itemsFailed ? (
        <LoadFailed error={state.itemsError} onRetry={state.retryItems} />
      ) : null}
      {shown.length === 0 && !state.itemsFailed ? (
        <View style={styles.empty}>
          {state.itemsLoading ? (
            <ActivityIndicator color={colors.clay600} />
          ) : (
            <Txt size={14} color={colors.stone500}>
              {searching ? `'${query}' 검색 결과가 없어요` : emptyListText(term)}
            </Txt>
          )}
        </View>
      ) : null}
    </>
  );
  const listProps = {
    items: shown,
    sortMode: listView.sortMode,
    selecting: selection.selecting,
    selectedIds: selection.selectedIds,
    favoriteOverrides: state.star.overrides,
    onItemPress: state.onItemPress,
    onItemLongPress: state.onItemLongPress,
    onToggleFavorite: state.star.toggle,
    header,
    footer,
  };
  const groupProps = {
    ...listProps,
    expandedKeys: listView.expanded,
    onToggleGroup: listView.toggleGroup,
  };

  return (
    <View style={styles.body}>
      {searching || view === '전체보기' ? <ItemFlatList {...listProps} /> : null}
      {!searching && view === '카테고리별' ? (
        <GroupedByCategory {...groupProps} categoryOrder={state.categoryOrder} />
      ) : null}
      {!searching && view === '위치별' ? <GroupedBySub {...groupProps} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1 },
  banner: { paddingHorizontal: spacing.five, paddingTop: spacing.three },
  views: { paddingHorizontal: spacing.five, paddingTop: spacing.three },
  empty: { alignItems: 'center', paddingVertical: 48 },
});
