/** Keys that stand for a long press; the phone has none (its screen reader offers an action). */
export function longPressKeys(_onLongPress: (() => void) | undefined): object {
  return {};
}
