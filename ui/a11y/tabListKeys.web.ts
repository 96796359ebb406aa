// In the browser the arrows move the focus along a tab list, Home and End to its ends; the tab
// under the focus is pressed with Enter or Space as before. The list is one Tab stop (tabStop):
// the stop follows the focus while it is in the list, so Tab leaves the list from any tab, and
// goes back to the selected tab once the focus has left.
type BlurEvent = { currentTarget: unknown; relatedTarget: unknown };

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

const tabsOf = (list: HTMLElement) =>
  Array.from(list.querySelectorAll<HTMLElement>('[role="tab"]'));

function moveTabStop(tabs: HTMLElement[], stop: HTMLElement | undefined): void {
  for (const tab of tabs) tab.tabIndex = tab === stop ? 0 : -1;
}

/** Props for the element with role `tablist`. */
export function tabListKeys(): object {
  return {
    onKeyDown: (event: KeyEvent) => {
      if (event.altKey || event.ctrlKey || event.metaKey) return;
      const tabs = tabsOf(event.currentTarget as HTMLElement);
      const at = tabs.indexOf(document.activeElement as HTMLElement);
      if (at < 0) return;
      const next = step(event.key, at, tabs.length);
      if (next == null) return;
      event.preventDefault();
      moveTabStop(tabs, tabs[next]);
      tabs[next]?.focus();
    },
    onBlur: (event: BlurEvent) => {
      const list = event.currentTarget as HTMLElement;
      if (event.relatedTarget instanceof Node && list.contains(event.relatedTarget)) return;
      const tabs = tabsOf(list);
      moveTabStop(
        tabs,
        tabs.find((tab) => tab.getAttribute('aria-selected') === 'true') ?? tabs[0],
      );
    },
  };
}
