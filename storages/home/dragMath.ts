/** Geometry and list rules of the drag-sortable storage cards. */

/** Distance between the tops of two neighbouring cards. */
export const ROW_STRIDE = 92;
export const CARD_HEIGHT = 80;
export const LONG_PRESS_MS = 280;
export const TAP_BLOCK_MS = 350;
export const SETTLE_SPRING = { damping: 24, stiffness: 280, mass: 0.8 } as const;

/**
 * The slot a dragged card would take: its top divided by the stride, halves rounded up, kept
 * inside the list. So the slot changes once the top passes half a stride beyond a slot.
 */
export function dragTarget(dragTop: number, count: number): number {
  'worklet';
  const raw = Math.floor(dragTop / ROW_STRIDE + 0.5);
  return Math.max(0, Math.min(count - 1, raw));
}

/** A copy of the list with the entry at `from` moved to `to`; the same list when nothing moves. */
export function moveEntry<T>(list: readonly T[], from: number, to: number): readonly T[] {
  if (from === to) return list;
  if (from < 0 || to < 0 || from >= list.length || to >= list.length) return list;
  const next = [...list];
  const [moved] = next.splice(from, 1);
  next.splice(to, 0, moved as T);
  return next;
}

/** The order to write after a drag, or null when the drag put every card back where it was. */
export function orderToWrite(
  startIds: readonly string[],
  endIds: readonly string[],
): string[] | null {
  return startIds.join(',') === endIds.join(',') ? null : [...endIds];
}
