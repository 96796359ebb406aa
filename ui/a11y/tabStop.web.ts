// In the browser a tab list is one Tab stop, at its selected tab; the other tabs are reached with
// the arrows, Home and End (tabListKeys), so Tab passes a long row of tabs in one step.
export function tabStop(isStop: boolean): object {
  return { tabIndex: isStop ? 0 : -1 };
}
