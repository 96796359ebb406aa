import { memo, useCallback, type ReactElement } from 'react';
import { FlatList, type ListRenderItemInfo } from 'react-native';

import { LIST_WINDOW } from '@/ui';

import { NO_OVERRIDES, withFavoriteOverride, type FavoriteOverrides } from './favoriteOverrides';
import { GroupHeader } from './GroupHeader';
import type { ListEntry } from './listEntries';
import { ListItemRow } from './ListItemRow';
import { useStableHandlers } from './useStableHandlers';

export type ItemVirtualListProps = {
  entries: readonly ListEntry[];
  selecting: boolean;
  selectedIds: ReadonlySet<string>;
  /** Stars tapped and not yet read back: only their rows draw again. */
  favoriteOverrides?: FavoriteOverrides;
  onItemPress: (id: string) => void;
  onItemLongPress: (id: string) => void;
  onToggleFavorite: (id: string, next: boolean) => void;
  onToggleGroup?: (key: string) => void;
  /** Scrolls with the rows above them: banners, view switches, the count and sort row. */
  header?: ReactElement | null;
  /** Below the rows: the empty or failed state. */
  footer?: ReactElement | null;
};

const keyOf = (entry: ListEntry) => entry.key;

const GroupEntry = memo(function GroupEntry({
  title,
  count,
  collapsed,
  onToggleGroup,
}: {
  title: string;
  count: number;
  collapsed: boolean;
  onToggleGroup: (key: string) => void;
}) {
  const toggle = useCallback(() => onToggleGroup(title), [onToggleGroup, title]);
  return <GroupHeader title={title} count={count} collapsed={collapsed} onToggle={toggle} />;
});

/**
 * A list that draws the rows on screen and near it only, and of those only the ones whose data
 * changed; it is the screen's scroll view, so it keeps its place when a row changes.
 */
export function ItemVirtualList({
  entries,
  selecting,
  selectedIds,
  favoriteOverrides = NO_OVERRIDES,
  header,
  footer,
  ...handlers
}: ItemVirtualListProps) {
  const stable = useStableHandlers({
    onItemPress: handlers.onItemPress,
    onItemLongPress: handlers.onItemLongPress,
    onToggleFavorite: handlers.onToggleFavorite,
    onToggleGroup: handlers.onToggleGroup ?? noop,
  });
  const renderItem = useCallback(
    ({ item: entry }: ListRenderItemInfo<ListEntry>) =>
      entry.kind === 'group' ? (
        <GroupEntry
          title={entry.title}
          count={entry.count}
          collapsed={entry.collapsed}
          onToggleGroup={stable.onToggleGroup}
        />
      ) : (
        <ListItemRow
          item={withFavoriteOverride(entry.item, favoriteOverrides)}
          meta={entry.meta}
          first={entry.first}
          selecting={selecting}
          selected={selectedIds.has(String(entry.item.id))}
          onItemPress={stable.onItemPress}
          onItemLongPress={stable.onItemLongPress}
          onToggleFavorite={stable.onToggleFavorite}
        />
      ),
    [stable, selecting, selectedIds, favoriteOverrides],
  );
  if (entries.length === 0 && !header && !footer) return null;
  return (
    <FlatList
      data={entries}
      keyExtractor={keyOf}
      renderItem={renderItem}
      ListHeaderComponent={header}
      ListFooterComponent={footer}
      keyboardShouldPersistTaps="handled"
      {...LIST_WINDOW}
    />
  );
}

function noop(): void {}
