/** Whether the brand splash still shows; once cleared it stays cleared for this run. */
let splashShown = true;

export function markSplashHidden(): void {
  splashShown = false;
}

export function isSplashShown(): boolean {
  return splashShown;
}
