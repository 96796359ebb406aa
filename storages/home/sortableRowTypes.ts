import type { Storage } from '@/data/items/types';

/** One home card of the drag-sortable list, on the phone and in the browser alike. */
export type SortableRowProps = {
  storage: Storage;
  index: number;
  count: number;
  onMove: (from: number, to: number) => void;
  onDragStart: () => void;
  onDragEnd: () => void;
  onDragCancel: () => void;
  onPress: () => void;
  /** Moves this card one slot up (-1) or down (+1), from the keyboard or a screen reader. */
  onStep: (delta: -1 | 1) => void;
};
