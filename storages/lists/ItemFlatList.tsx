import { useMemo } from 'react';
import { View } from 'react-native';

import { sortItems } from './groupItems';
import { ItemRows } from './ItemRows';
import type { ItemListProps } from './listProps';
import { flatMeta } from './metaLines';

/** Plain rows, not a virtualised list: the screen scrolls them inside its own scroll view. */
export function ItemFlatList({ items, sortMode, ...rows }: ItemListProps) {
  const sorted = useMemo(() => sortItems(items, sortMode), [items, sortMode]);
  if (sorted.length === 0) return null;
  return (
    <View>
      <ItemRows items={sorted} meta={flatMeta} {...rows} />
    </View>
  );
}
