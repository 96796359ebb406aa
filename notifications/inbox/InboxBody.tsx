import { memo, useCallback, type ReactElement } from 'react';
import { FlatList, type ListRenderItemInfo, Pressable, StyleSheet, View } from 'react-native';

import { relativeTime } from '@/data/activity';
import type { Item } from '@/data/items';
import { ItemRow } from '@/storages/components';
import { sameItem, useStableHandlers } from '@/storages/lists';
import { colors, Icon, LIST_WINDOW, ListCardSlice, LoadFailed, radius, spacing, Txt } from '@/ui';

import { ActivityRow } from './ActivityRow';
import { FEED_HEADING, inboxEntries, type InboxEntry } from './inboxEntries';
import type { InboxState } from './useInboxState';

type Props = {
  s: InboxState;
  /** Above the lines: the ready update and the sample notice. */
  header: ReactElement | null;
};

type Handlers = { openItem: (item: Item) => void; cookSoon: () => void };

const HEADING_COLORS = { feed: colors.stone500, past: colors.brick700, soon: colors.amber700 };

const InboxItemRow = memo(
  function InboxItemRow({
    item,
    meta,
    first,
    onItem,
  }: {
    item: Item;
    meta: string;
    first: boolean;
    onItem: (item: Item) => void;
  }) {
    const open = useCallback(() => onItem(item), [onItem, item]);
    return <ItemRow item={item} first={first} meta={meta} onPress={open} />;
  },
  (a, b) =>
    sameItem(a.item, b.item) && a.meta === b.meta && a.first === b.first && a.onItem === b.onItem,
);

const ActivityLine = memo(
  function ActivityLine({ entry }: { entry: Extract<InboxEntry, { kind: 'activity' }> }) {
    return (
      <ListCardSlice first={entry.first} last={entry.last}>
        <ActivityRow
          group={entry.group}
          storageName={entry.storageName}
          isNew={entry.isNew}
          first={entry.first}
        />
      </ListCardSlice>
    );
  },
  (a, b) => {
    const [x, y] = [a.entry, b.entry];
    return (
      x.storageName === y.storageName &&
      x.isNew === y.isNew &&
      x.first === y.first &&
      x.last === y.last &&
      x.group.key === y.group.key &&
      x.group.actorName === y.group.actorName &&
      x.group.action === y.group.action &&
      x.group.createdAt === y.group.createdAt &&
      // "n분 전" moves on between draws of the screen.
      relativeTime(x.group.createdAt) === relativeTime(y.group.createdAt) &&
      x.group.items.length === y.group.items.length &&
      x.group.items.every((one, i) => one.itemName === y.group.items[i]?.itemName)
    );
  },
);

/**
 * What the inbox read: the activity feed, past and soon items, as one virtualised list that is
 * the screen's scroll view. A part whose read failed says so in its place; the others show.
 */
export function InboxBody({ s, header }: Props) {
  const entries = inboxEntries({
    headed: header !== null,
    groups: s.groups,
    isNew: s.isNew,
    storageNameFor: s.storageNameFor,
    activitiesFailed: s.activitiesFailed !== null,
    itemsFailed: s.itemsFailed !== null,
    past: s.past,
    soon: s.soon,
    canCook: s.canCook,
    nothingNew: s.nothingNew,
  });
  const handlers = useStableHandlers<Handlers>({ openItem: s.openItem, cookSoon: s.cookSoon });
  const { activitiesFailed, itemsFailed } = s;
  const renderItem = useCallback(
    ({ item: entry }: ListRenderItemInfo<InboxEntry>) => {
      const spaced = entry.first ? null : styles.spaced;
      switch (entry.kind) {
        case 'heading':
          return (
            <Txt
              weight="semibold"
              size={13}
              color={HEADING_COLORS[entry.tone]}
              style={[styles.heading, spaced]}
            >
              {entry.label}
            </Txt>
          );
        case 'activity':
          return <ActivityLine entry={entry} />;
        case 'item':
          return (
            <ListCardSlice first={entry.first} last={entry.last}>
              <InboxItemRow
                item={entry.item}
                meta={entry.meta}
                first={entry.first}
                onItem={handlers.openItem}
              />
            </ListCardSlice>
          );
        case 'activitiesFailed':
          return activitiesFailed ? (
            <View style={[styles.section, spaced]}>
              <Txt weight="semibold" size={13} color={colors.stone500}>
                {FEED_HEADING}
              </Txt>
              <LoadFailed compact error={activitiesFailed.error} onRetry={activitiesFailed.retry} />
            </View>
          ) : null;
        case 'itemsFailed':
          return itemsFailed ? (
            <View style={spaced}>
              <LoadFailed compact error={itemsFailed.error} onRetry={itemsFailed.retry} />
            </View>
          ) : null;
        case 'cook':
          return (
            <Pressable
              accessibilityRole="button"
              onPress={handlers.cookSoon}
              style={[styles.cook, spaced]}
            >
              <Icon name="chef-hat" size={18} color={colors.cream0} />
              <Txt weight="semibold" size={15} color={colors.cream0}>
                임박 재료로 요리 추천받기
              </Txt>
            </Pressable>
          );
        case 'nothing':
          return (
            <Txt size={14} color={colors.stone500} style={[styles.nothing, spaced]}>
              새로운 소식이 없어요.
            </Txt>
          );
      }
    },
    [handlers, activitiesFailed, itemsFailed],
  );
  return (
    <FlatList
      contentContainerStyle={styles.body}
      data={entries}
      keyExtractor={keyOf}
      renderItem={renderItem}
      ListHeaderComponent={header}
      {...LIST_WINDOW}
    />
  );
}

const keyOf = (entry: InboxEntry) => entry.key;

/** The space between the parts of the inbox. */
const PART_GAP = 18;

const styles = StyleSheet.create({
  body: { paddingHorizontal: spacing.five, paddingBottom: spacing.eight },
  spaced: { marginTop: PART_GAP },
  heading: { marginBottom: spacing.two },
  section: { gap: spacing.two },
  cook: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.two,
    paddingVertical: 15,
    borderRadius: radius.lg,
    backgroundColor: colors.clay600,
  },
  nothing: { textAlign: 'center', paddingTop: 60 },
});
