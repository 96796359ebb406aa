/** Which tab holds a tab list's one Tab stop: the selected tab, or the first while none is. */
export function tabStopKey<T>(keys: readonly T[], selected: T | null | undefined): T | undefined {
  return selected != null && keys.includes(selected) ? selected : keys[0];
}
