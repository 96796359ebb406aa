const DEFAULT_SHOPPING_SITE_HOST = 'www.coupang.com';
const HOST_SETTING = /^[a-z0-9.-]+(:\d{1,5})?$/i;

/** The shopping site's host is a build setting; a malformed one falls back to the default. */
export function shoppingSiteHost(): string {
  const configured = process.env.EXPO_PUBLIC_SHOPPING_SITE_HOST?.trim();
  return configured && HOST_SETTING.test(configured) ? configured : DEFAULT_SHOPPING_SITE_HOST;
}

/** The shopping site's search for an item without a purchase link. */
export function coupangSearchUrl(name: string): string {
  return `https://${shoppingSiteHost()}/np/search?q=${encodeURIComponent(name.trim())}`;
}
