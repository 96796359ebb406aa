/**
 * The brand splash that the web build's index.html draws before any script has run
 * (scripts/pageSplash.mjs). It lies over the app until the first screen has laid out, so the
 * splash the app draws meanwhile, and any screen still loading its code, never shows.
 */
export const PAGE_SPLASH_ID = 'page-splash';

function pageSplash(): HTMLElement | null {
  return typeof document === 'undefined' ? null : document.getElementById(PAGE_SPLASH_ID);
}

/** Takes the page's splash away for good; later calls do nothing. */
export function leavePageSplash(): void {
  pageSplash()?.remove();
}

/** The page's splash has been up since the page began to load: as long as the page has. */
export function pageSplashShownMs(): number {
  return pageSplash() ? performance.now() : 0;
}
