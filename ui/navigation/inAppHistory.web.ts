// In a browser the router can report a screen to go back to while the tab's history holds none
// of this page's own (a reload, a direct link): its back would then leave the app. The entries
// this page pushed itself are the ones back may return to.

type HistoryState = { id?: unknown } | null | undefined;

type PushState = History['pushState'];

const pushedEntryIds = new Set<unknown>();

function idOf(state: HistoryState): unknown {
  return state && typeof state === 'object' ? state.id : undefined;
}

/** Records the id of every entry pushed from now on; installed once, before the router starts. */
export function trackPushedEntries(history: History): void {
  const marked = history as History & { rukanTracksPushes?: boolean };
  if (marked.rukanTracksPushes) return;
  marked.rukanTracksPushes = true;
  const push: PushState = history.pushState.bind(history);
  history.pushState = (state: HistoryState, unused: string, url?: string | URL | null) => {
    const id = idOf(state);
    if (id !== undefined) pushedEntryIds.add(id);
    push(state, unused, url);
  };
}

/** Whether the entry shown was pushed by this page, so that going back stays inside the app. */
export function hasInAppHistory(
  history: History | undefined = globalThis.window?.history,
): boolean {
  if (!history) return false;
  const id = idOf(history.state as HistoryState);
  return id !== undefined && pushedEntryIds.has(id);
}

/** Starts recording this page's own entries; called once at start, before the router runs. */
export function trackInAppHistory(): void {
  if (typeof window !== 'undefined' && window.history) trackPushedEntries(window.history);
}
