import { useMemo } from 'react';

import type { Item } from '@/data/items';

import type { ItemGroup } from './groupItems';
import { ItemVirtualList } from './ItemVirtualList';
import { groupedEntries } from './listEntries';
import type { GroupedListProps } from './listProps';

type Props = Omit<GroupedListProps, 'items' | 'sortMode'> & {
  groups: readonly ItemGroup[];
  meta: (item: Item) => string;
};

/** Each group's header, and its rows only while it is expanded. */
export function GroupedItems({ groups, expandedKeys, meta, ...rows }: Props) {
  const entries = useMemo(
    () => groupedEntries(groups, expandedKeys, meta),
    [groups, expandedKeys, meta],
  );
  return <ItemVirtualList entries={entries} {...rows} />;
}
