// In the browser the arrows move the focus along a tab list, Home and End to its ends; the tab
// under the focus is pressed with Enter or Space as before.
type KeyEvent = {
  key: string;
  altKey: boolean;
  ctrlKey: boolean;
  metaKey: boolean;
  currentTarget: unknown;
  preventDefault: () => void;
};

function step(key: string, at: number, count: number): number | null {
  switch (key) {
    case 'ArrowRight':
      return (at + 1) % count;
    case 'ArrowLeft':
      return (at - 1 + count) % count;
    case 'Home':
      return 0;
    case 'End':
      return count - 1;
    default:
      return null;
  }
}

/** Props for the element with role `tablist`. */
export function tabListKeys(): object {
  return {
    onKeyDown: (event: KeyEvent) => {
      if (event.altKey || event.ctrlKey || event.metaKey) return;
      const list = event.currentTarget as HTMLElement;
      const tabs = Array.from(list.querySelectorAll<HTMLElement>('[role="tab"]'));
      const at = tabs.indexOf(document.activeElement as HTMLElement);
      if (at < 0) return;
      const next = step(event.key, at, tabs.length);
      if (next == null) return;
      event.preventDefault();
      tabs[next]?.focus();
    },
  };
}
