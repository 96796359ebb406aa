/** Phones have their own system splash; only a browser page draws one of its own. */
export function leavePageSplash(): void {}

/** How long the page's own splash has already been up, in ms: none on a phone. */
export function pageSplashShownMs(): number {
  return 0;
}
