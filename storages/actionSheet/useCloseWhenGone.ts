import { useEffect } from 'react';

import { useItemWritesRunning, type Item } from '@/data/items';

/** What a write on an item that is no longer there fails with, said before it is tried. */
export const ITEM_GONE_TEXT = '재료를 찾을 수 없어요.';

/**
 * Calls `onGone` once when the sheet's item leaves the list it was opened from (deleted or moved
 * on another phone). `items` is null while the list is not known; this phone's own writes close
 * the sheet themselves.
 */
export function useCloseWhenGone(
  item: Item | null,
  items: readonly Item[] | null,
  onGone: () => void,
): void {
  const writing = useItemWritesRunning();
  const gone =
    item !== null &&
    items !== null &&
    !writing &&
    !items.some((candidate) => String(candidate.id) === String(item.id));
  useEffect(() => {
    if (gone) onGone();
    // Only the change to gone matters; `onGone` is made anew on every draw.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [gone]);
}
