type PressKeyHandlers = {
  /** For roles the browser's press handling leaves to Enter alone (tab, checkbox, radio, menu item). */
  onPress?: () => void;
  onLongPress?: () => void;
};

/** Keys that stand for presses; the phone has none (its screen reader offers actions instead). */
export function pressKeys(_handlers: PressKeyHandlers): object {
  return {};
}
