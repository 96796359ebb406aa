import type { Item } from '@/data/items';
import { ItemRow } from '@/storages/components';

import type { ItemListProps } from './listProps';

type Props = Omit<ItemListProps, 'items' | 'sortMode'> & {
  items: readonly Item[];
  meta: (item: Item) => string;
};

/** The rows of one list or group; the first one has no divider above it. */
export function ItemRows({
  items,
  meta,
  selecting,
  selectedIds,
  onItemPress,
  onItemLongPress,
  onToggleFavorite,
}: Props) {
  return (
    <>
      {items.map((item, index) => (
        <ItemRow
          key={item.id}
          item={item}
          first={index === 0}
          meta={meta(item)}
          selectionMode={selecting}
          selected={selectedIds.has(String(item.id))}
          onPress={() => onItemPress(item.id)}
          onLongPress={() => {
            // Holding a row while selecting neither toggles it nor starts anything.
            if (!selecting) onItemLongPress(item.id);
          }}
          onToggleFavorite={onToggleFavorite}
        />
      ))}
    </>
  );
}
