import { memo, useCallback, useMemo, type ReactElement } from 'react';
import { FlatList, type ListRenderItemInfo, StyleSheet } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { Item } from '@/data/items';
import { sameItem, useStableHandlers } from '@/storages/lists';
import { colors, LIST_WINDOW, ListCardSlice, spacing, Txt } from '@/ui';

import { shoppingEntries, type ShoppingEntry } from './shoppingEntries';
import type { ShoppingGroup } from './shoppingModel';
import { ShoppingRow } from './ShoppingRow';

type Handlers = {
  onMenu: (item: Item) => void;
  onOpenLink: (item: Item) => void;
  onBought: (item: Item) => void;
};

type Props = Handlers & {
  groups: readonly ShoppingGroup[];
  buying: ReadonlySet<string>;
  /** Above the rows: the failed read or the empty state. */
  header: ReactElement | null;
};

/** Space kept under the last row, above the bottom inset. */
const END_SPACE = spacing.eight;

type LineProps = { entry: ShoppingEntry; buying: boolean; handlers: Handlers };

/** Drawn again only when its own item, place in the card or purchase changes. */
const sameLine = (a: LineProps, b: LineProps) =>
  a.buying === b.buying &&
  a.handlers === b.handlers &&
  a.entry.kind === b.entry.kind &&
  a.entry.first === b.entry.first &&
  (a.entry.kind === 'title'
    ? b.entry.kind === 'title' && a.entry.name === b.entry.name
    : b.entry.kind === 'item' &&
      a.entry.last === b.entry.last &&
      sameItem(a.entry.item, b.entry.item));

const ShoppingLine = memo(function ShoppingLine({ entry, buying, handlers }: LineProps) {
  if (entry.kind === 'title') {
    return (
      <Txt
        weight="semibold"
        size={13}
        color={colors.stone500}
        style={[styles.title, !entry.first && styles.afterGroup]}
      >
        {entry.name}
      </Txt>
    );
  }
  return (
    <ListCardSlice first={entry.first} last={entry.last}>
      <ShoppingRow item={entry.item} first={entry.first} buying={buying} {...handlers} />
    </ListCardSlice>
  );
}, sameLine);

/**
 * The to-buy items by storage as one virtualised list that is the screen's scroll view: only rows
 * on screen and near it are drawn, and a change draws only the rows it changes.
 */
export function ShoppingList({ groups, buying, header, ...rowHandlers }: Props) {
  const insets = useSafeAreaInsets();
  const entries = useMemo(() => shoppingEntries(groups), [groups]);
  const handlers = useStableHandlers(rowHandlers);
  const renderItem = useCallback(
    ({ item: entry }: ListRenderItemInfo<ShoppingEntry>) => (
      <ShoppingLine
        entry={entry}
        buying={entry.kind === 'item' && buying.has(entry.item.id)}
        handlers={handlers}
      />
    ),
    [handlers, buying],
  );
  return (
    <FlatList
      contentContainerStyle={[styles.body, { paddingBottom: END_SPACE + insets.bottom }]}
      data={entries}
      keyExtractor={keyOf}
      renderItem={renderItem}
      ListHeaderComponent={header}
      {...LIST_WINDOW}
    />
  );
}

const keyOf = (entry: ShoppingEntry) => entry.key;

const styles = StyleSheet.create({
  body: { paddingHorizontal: spacing.five },
  title: { marginBottom: spacing.two },
  afterGroup: { marginTop: spacing.fourHalf },
});
