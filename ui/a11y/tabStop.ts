/**
 * Props of a tab: the tab list is one Tab stop, at `isStop` (see tabStopKey). The phone has no Tab
 * order to keep short, so its tabs stay as they are.
 */
export function tabStop(_isStop: boolean): object {
  return {};
}
