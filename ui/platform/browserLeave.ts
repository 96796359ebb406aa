/** Phones have no browser back or page unload to listen for. */
export function listenForBrowserLeave(): void {}

/** Phones have no browser back or page unload; their back press reaches the screen's own guard. */
export function guardBrowserLeave(
  _shouldAsk: () => boolean,
  _ask: (leave: () => void) => void,
): () => void {
  return () => {};
}
