// The browser has no long press for keyboard users: Shift+Enter, the menu key and Shift+F10 stand for it.
type KeyEvent = { key: string; shiftKey: boolean; preventDefault: () => void };

export function longPressKeys(onLongPress: (() => void) | undefined): object {
  if (!onLongPress) return {};
  return {
    onKeyDown: (event: KeyEvent) => {
      const menuKey = event.key === 'ContextMenu' || (event.shiftKey && event.key === 'F10');
      if (!menuKey && !(event.shiftKey && event.key === 'Enter')) return;
      event.preventDefault();
      onLongPress();
    },
  };
}
