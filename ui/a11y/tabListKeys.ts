/** Arrow keys that move between the tabs of a tab list; the phone has no keys to hear. */
export function tabListKeys(): object {
  return {};
}
