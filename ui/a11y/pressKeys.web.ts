// react-native-web presses tabs, check boxes and radios on Enter only, and has no long press for
// keyboards: Space presses them, and Shift+Enter, the menu key or Shift+F10 stands for a long press.
type KeyEvent = { key: string; shiftKey: boolean; preventDefault: () => void };

type PressKeyHandlers = { onPress?: () => void; onLongPress?: () => void };

export function pressKeys({ onPress, onLongPress }: PressKeyHandlers): object {
  if (!onPress && !onLongPress) return {};
  return {
    onKeyDown: (event: KeyEvent) => {
      const longPress =
        event.key === 'ContextMenu' ||
        (event.shiftKey && (event.key === 'F10' || event.key === 'Enter'));
      if (longPress && onLongPress) {
        event.preventDefault();
        onLongPress();
      } else if (event.key === ' ' && onPress) {
        event.preventDefault();
        onPress();
      }
    },
  };
}
