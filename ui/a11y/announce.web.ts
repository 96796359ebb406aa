// react-native-web's announceForAccessibility does nothing; a live region in the page speaks instead.
let region: HTMLElement | null = null;
let pending: ReturnType<typeof setTimeout> | null = null;

function liveRegion(): HTMLElement | null {
  if (typeof document === 'undefined') return null;
  if (region?.isConnected) return region;
  region = document.createElement('div');
  region.setAttribute('role', 'status');
  region.setAttribute('aria-live', 'polite');
  region.setAttribute('data-testid', 'live-region');
  Object.assign(region.style, {
    position: 'absolute',
    width: '1px',
    height: '1px',
    margin: '-1px',
    overflow: 'hidden',
    clipPath: 'inset(50%)',
    whiteSpace: 'nowrap',
  });
  document.body.appendChild(region);
  return region;
}

/** Puts the region in the page at start, so that it is there before its first message. */
export function installLiveRegion(): void {
  liveRegion();
}

/** Has the screen reader say a message that appears without taking the focus (toasts, errors). */
export function announce(message: string): void {
  const node = liveRegion();
  if (!node) return;
  if (pending) clearTimeout(pending);
  // Emptied first, so the same message twice is spoken twice.
  node.textContent = '';
  pending = setTimeout(() => {
    pending = null;
    node.textContent = message;
  }, 60);
}
