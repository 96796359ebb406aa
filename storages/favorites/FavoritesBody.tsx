import { memo, useCallback, useMemo, type ReactElement } from 'react';
import { FlatList, type ListRenderItemInfo, StyleSheet, View } from 'react-native';

import { ListItemRow, useStableHandlers } from '@/storages/lists';
import { colors, Icon, LIST_WINDOW, ListCardSlice, spacing, Txt } from '@/ui';

import { favoriteEntries, type FavoriteEntry } from './favoriteEntries';
import type { FavoritesState } from './useFavoritesState';

type Props = Pick<
  FavoritesState,
  | 'total'
  | 'query'
  | 'matchCount'
  | 'groups'
  | 'selecting'
  | 'selectedIds'
  | 'onItemPress'
  | 'onItemLongPress'
  | 'onToggleFavorite'
> & {
  /** Nothing but `header` shows: the favourites are not known yet, or their read failed. */
  hidden: boolean;
  header?: ReactElement | null;
};

type RowHandlers = Pick<Props, 'onItemPress' | 'onItemLongPress' | 'onToggleFavorite'>;

const keyOf = (entry: FavoriteEntry) => entry.key;

const FavoriteLine = memo(function FavoriteLine({
  entry,
  selecting,
  selected,
  handlers,
}: {
  entry: FavoriteEntry;
  selecting: boolean;
  selected: boolean;
  handlers: RowHandlers;
}) {
  if (entry.kind === 'count') {
    return (
      <Txt weight="medium" size={13} color={colors.stone500} style={[styles.line, styles.top]}>
        검색 결과{' '}
        <Txt mono size={13} color={colors.stone500}>
          {entry.count}
        </Txt>
        개
      </Txt>
    );
  }
  if (entry.kind === 'title') {
    return (
      <Txt
        weight="semibold"
        size={13}
        color={colors.stone500}
        style={[styles.line, styles.title, entry.first ? styles.top : styles.afterGroup]}
      >
        {entry.name}{' '}
        <Txt mono size={13} color={colors.stone400}>
          {entry.count}
        </Txt>
      </Txt>
    );
  }
  return (
    <ListCardSlice first={entry.first} last={entry.last} style={styles.line}>
      <ListItemRow
        item={entry.item}
        meta={entry.meta}
        first={entry.first}
        selecting={selecting}
        selected={selected}
        onItemPress={handlers.onItemPress}
        onItemLongPress={handlers.onItemLongPress}
        onToggleFavorite={handlers.onToggleFavorite}
      />
    </ListCardSlice>
  );
});

/**
 * The favourites by storage, or what stands in their place, as one virtualised list that is the
 * tab's scroll view: only rows on screen and near it are drawn, and a change draws only the rows
 * it changes.
 */
export function FavoritesBody({ hidden, header, selecting, selectedIds, ...s }: Props) {
  const searching = s.query !== '';
  const entries = useMemo(
    () => favoriteEntries(s.groups, searching ? s.matchCount : null),
    [s.groups, searching, s.matchCount],
  );
  const handlers = useStableHandlers({
    onItemPress: s.onItemPress,
    onItemLongPress: s.onItemLongPress,
    onToggleFavorite: s.onToggleFavorite,
  });
  const renderItem = useCallback(
    ({ item: entry }: ListRenderItemInfo<FavoriteEntry>) => (
      <FavoriteLine
        entry={entry}
        selecting={selecting}
        selected={entry.kind === 'item' && selectedIds.has(entry.item.id)}
        handlers={handlers}
      />
    ),
    [handlers, selecting, selectedIds],
  );

  const standIn = hidden ? null : s.total === 0 ? (
    <NoFavorites />
  ) : searching && s.matchCount === 0 ? (
    <View style={styles.empty}>
      <Txt size={14} color={colors.stone500}>{`'${s.query}' 검색 결과가 없어요`}</Txt>
    </View>
  ) : null;
  return (
    <FlatList
      style={styles.body}
      contentContainerStyle={styles.content}
      data={hidden || standIn ? NO_ENTRIES : entries}
      keyExtractor={keyOf}
      renderItem={renderItem}
      ListHeaderComponent={
        <>
          {header}
          {standIn}
        </>
      }
      keyboardShouldPersistTaps="handled"
      {...LIST_WINDOW}
    />
  );
}

const NO_ENTRIES: FavoriteEntry[] = [];

function NoFavorites() {
  return (
    <View style={styles.empty}>
      <Icon name="star" size={36} color={colors.stone400} />
      <Txt weight="semibold" size={16}>
        즐겨찾기한 아이템이 없어요
      </Txt>
      <Txt size={13} color={colors.stone500}>
        목록에서 아이템을 길게 눌러 추가해 보세요
      </Txt>
    </View>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1 },
  content: { paddingBottom: spacing.six },
  empty: {
    alignItems: 'center',
    gap: spacing.twoHalf,
    paddingTop: 80,
    paddingHorizontal: spacing.eight,
  },
  line: { marginHorizontal: spacing.five },
  top: { marginTop: spacing.one },
  title: { marginBottom: spacing.two },
  afterGroup: { marginTop: spacing.fourHalf },
});
