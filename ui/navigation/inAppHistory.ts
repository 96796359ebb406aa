/** A phone keeps no browser history to record. */
export function trackInAppHistory(): void {}

/** A phone's stack holds only the app's own screens: whatever it can go back to is in the app. */
export function hasInAppHistory(): boolean {
  return true;
}
