// A sheet or dialog is drawn in a layer of its own at the end of the page, while the page behind
// it stays readable and, with a screen reader's own keys, reachable. That rest is made inert while
// a modal is open: everything but the top modal's layer and the live region.
// RN Web marks every open modal so; the role dialog only the one it counts as active.
const MODAL = '[aria-modal="true"]';
const KEEP = '[data-testid="live-region"]';

let installed = false;
let hidden: Element[] = [];
// The last focus inside each layer: an inert layer refuses the focus RN Web hands back when the
// modal above it closes, so it is given back here once the layer is live again.
const lastFocus = new WeakMap<Element, HTMLElement>();

function layerOf(node: Node): Element | null {
  let at: Node | null = node;
  while (at && at.parentNode !== document.body) at = at.parentNode;
  return at instanceof Element ? at : null;
}

function update(): void {
  const layers = Array.from(document.body.children);
  // Modals are portals beside the app's root, so only those small layers are searched.
  const top = layers.filter((el) => el.id !== 'root' && el.querySelector(MODAL)).pop() ?? null;
  const next = top
    ? layers.filter((el) => el !== top && !el.matches(KEEP) && el.tagName !== 'SCRIPT')
    : [];
  const freed = hidden.filter((el) => !next.includes(el));
  for (const el of freed) el.removeAttribute('inert');
  for (const el of next) if (!el.hasAttribute('inert')) el.setAttribute('inert', '');
  hidden = next;

  const active = document.activeElement;
  if (freed.length > 0 && (!active || active === document.body)) {
    const front = top ?? freed.find((el) => lastFocus.has(el));
    const back = front ? lastFocus.get(front) : undefined;
    if (back?.isConnected) back.focus();
  }
}

/** Keeps the page behind an open sheet or dialog out of the accessibility tree; once, at load. */
export function hideBehindModals(): void {
  if (installed || typeof document === 'undefined' || typeof MutationObserver === 'undefined')
    return;
  installed = true;
  document.addEventListener(
    'focusin',
    (event) => {
      const target = event.target as HTMLElement | null;
      const layer = target && layerOf(target);
      if (target && layer) lastFocus.set(layer, target);
    },
    true,
  );
  new MutationObserver(update).observe(document.body, {
    childList: true,
    subtree: true,
    attributes: true,
    attributeFilter: ['role', 'aria-modal'],
  });
}
