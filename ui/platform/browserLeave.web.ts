// The browser's back button and page unload pass by the router's leave events: back resets the
// navigation state to the previous entry, and an unload or a back out of a direct link leaves the
// app. Both are caught here, by listeners added at start (`listenForBrowserLeave`): before the
// router's own, which therefore never hears of a back that was held.

type Guard = { shouldAsk: () => boolean; ask: (leave: () => void) => void; letGo: boolean };

const guards = new Set<Guard>();
let returning = false;

const holding = () => [...guards].find((g) => !g.letGo && g.shouldAsk());

function onPopState(event: PopStateEvent) {
  if (returning) {
    returning = false;
    event.stopImmediatePropagation();
    return;
  }
  const guard = holding();
  if (!guard) return;
  event.stopImmediatePropagation();
  returning = true;
  window.history.go(1);
  guard.ask(() => {
    guard.letGo = true;
    window.history.back();
  });
}

function onBeforeUnload(event: BeforeUnloadEvent) {
  if (!holding()) return;
  event.preventDefault();
  event.returnValue = '';
}

let listening = false;

/** Adds the page's listeners once; called at start, before the router adds its own. */
export function listenForBrowserLeave(): void {
  if (listening || typeof window === 'undefined' || typeof window.addEventListener !== 'function') {
    return;
  }
  listening = true;
  window.addEventListener('popstate', onPopState);
  window.addEventListener('beforeunload', onBeforeUnload);
}

/**
 * While installed, a browser back asks first when `shouldAsk()`: the page returns to its entry and
 * `ask` gets the way out, which goes back after all. Leaving the page (reload, close, a back out
 * of a direct link) raises the browser's own question.
 */
export function guardBrowserLeave(
  shouldAsk: () => boolean,
  ask: (leave: () => void) => void,
): () => void {
  const guard: Guard = { shouldAsk, ask, letGo: false };
  guards.add(guard);
  return () => {
    guards.delete(guard);
  };
}
