import { useMemo } from 'react';

import { sortItems } from './groupItems';
import { ItemVirtualList } from './ItemVirtualList';
import { flatEntries } from './listEntries';
import type { ItemListProps } from './listProps';
import { flatMeta } from './metaLines';

export function ItemFlatList({ items, sortMode, ...rows }: ItemListProps) {
  const entries = useMemo(
    () => flatEntries(sortItems(items, sortMode), flatMeta),
    [items, sortMode],
  );
  return <ItemVirtualList entries={entries} {...rows} />;
}
