import { memo, useCallback } from 'react';

import type { Item } from '@/data/items';
import { ItemRow } from '@/storages/components';

import { sameItem } from './sameItem';

type Props = {
  item: Item;
  meta: string;
  first: boolean;
  selecting: boolean;
  selected: boolean;
  onItemPress: (id: string) => void;
  onItemLongPress: (id: string) => void;
  onToggleFavorite: (id: string, next: boolean) => void;
};

/** Drawn again only when its own item, line or selection changes (a reload makes new objects). */
function sameRow(a: Props, b: Props): boolean {
  return (
    sameItem(a.item, b.item) &&
    a.meta === b.meta &&
    a.first === b.first &&
    a.selecting === b.selecting &&
    a.selected === b.selected &&
    a.onItemPress === b.onItemPress &&
    a.onItemLongPress === b.onItemLongPress &&
    a.onToggleFavorite === b.onToggleFavorite
  );
}

export const ListItemRow = memo(function ListItemRow({
  item,
  meta,
  first,
  selecting,
  selected,
  onItemPress,
  onItemLongPress,
  onToggleFavorite,
}: Props) {
  const id = item.id;
  const press = useCallback(() => onItemPress(id), [onItemPress, id]);
  const longPress = useCallback(() => {
    // Holding a row while selecting neither toggles it nor starts anything.
    if (!selecting) onItemLongPress(id);
  }, [onItemLongPress, id, selecting]);
  return (
    <ItemRow
      item={item}
      first={first}
      meta={meta}
      selectionMode={selecting}
      selected={selected}
      onPress={press}
      onLongPress={longPress}
      onToggleFavorite={onToggleFavorite}
    />
  );
}, sameRow);
