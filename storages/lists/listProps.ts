import type { ReactElement } from 'react';

import type { Item } from '@/data/items';

import type { FavoriteOverrides } from './favoriteOverrides';
import type { CategoryOrder, ItemSortMode } from './groupItems';

export type ItemListProps = {
  items: readonly Item[];
  sortMode: ItemSortMode;
  selecting: boolean;
  selectedIds: ReadonlySet<string>;
  /** Stars tapped and not yet read back, drawn over the items' flags. */
  favoriteOverrides?: FavoriteOverrides;
  onItemPress: (id: string) => void;
  onItemLongPress: (id: string) => void;
  onToggleFavorite: (id: string, next: boolean) => void;
  /** Scrolls with the rows, above them. */
  header?: ReactElement | null;
  /** Below the rows. */
  footer?: ReactElement | null;
};

export type GroupedListProps = ItemListProps & {
  expandedKeys: ReadonlySet<string>;
  onToggleGroup: (key: string) => void;
};

export type GroupedByCategoryProps = GroupedListProps & { categoryOrder: CategoryOrder };
