/** Rules for the purchase link a user pastes into an item, and the name it is shown under. */
import { hostLabels } from './punycode';

export type PurchaseUrlResult = { ok: true; url: string | null } | { ok: false; message: string };

export const PURCHASE_URL_MAX_LENGTH = 2048;

export const PURCHASE_URL_MESSAGES = {
  invalid: '올바른 링크가 아니에요.',
  scheme: 'http 또는 https 로 시작하는 링크만 넣을 수 있어요.',
  tooLong: '링크가 너무 길어요.',
} as const;

const LINK_IN_TEXT = /https?:\/\/\S+/i;
const WHOLE_LINK = /^https?:\/\/\S+$/i;
const LINK_SCHEME = /^https?:\/\//i;
const ANY_SCHEME = /^[a-z][a-z0-9+.-]*:/i;
const HOST_LIKE = /^[^\s/]+\.[^\s/]+/;
const LEADING_WWW = /^www\./i;

/** "http" or "https" in any case, "://", then no white space to the end. */
export function isWholeLink(text: string): boolean {
  return WHOLE_LINK.test(text);
}

export function normalizePurchaseUrl(text: string): PurchaseUrlResult {
  const trimmed = text.trim();
  if (!trimmed) return { ok: true, url: null };
  let candidate = LINK_IN_TEXT.exec(trimmed)?.[0] ?? trimmed;
  if (!ANY_SCHEME.test(candidate)) {
    if (!HOST_LIKE.test(candidate)) return { ok: false, message: PURCHASE_URL_MESSAGES.invalid };
    candidate = `https://${candidate}`;
  }
  if (!isWholeLink(candidate)) return { ok: false, message: PURCHASE_URL_MESSAGES.scheme };
  if (candidate.length > PURCHASE_URL_MAX_LENGTH) {
    return { ok: false, message: PURCHASE_URL_MESSAGES.tooLong };
  }
  return { ok: true, url: candidate };
}

/**
 * The http(s) address a browser would really go to, as the WHATWG parser reads it, or null.
 * Cutting the text at the first ":" would read "https://shop.example:x@evil.example/" as
 * shop.example, while the browser goes to evil.example.
 */
export function openableUrl(url: string): URL | null {
  if (!isWholeLink(url)) return null;
  try {
    const parsed = new URL(url);
    if (parsed.protocol !== 'http:' && parsed.protocol !== 'https:') return null;
    return parsed.hostname ? parsed : null;
  } catch {
    return null;
  }
}

// Hangul syllables and jamo, with letters, digits and hyphens: a Korean shop's own name. A label
// without Hangul is no Korean name ("xn--paypal-" would read "paypal").
const KOREAN_LABEL = /^[a-z0-9\-\u1100-\u11ff\u3130-\u318f\uac00-\ud7a3]+$/i;
const HANGUL = /[\u1100-\u11ff\u3130-\u318f\uac00-\ud7a3]/;

/**
 * A host as people read it: Korean labels in Hangul rather than their "xn--" form, whichever
 * form the platform's URL parser gives. Labels in other scripts are shown encoded, as browsers
 * show them, since some of their letters pass for Latin ones ("аррӏе").
 */
export function readableHost(host: string): string {
  return hostLabels(host, (label) => KOREAN_LABEL.test(label) && HANGUL.test(label));
}

/** The short name on a link's button: the host a browser would open, without "www.". */
export function purchaseHost(url: string): string {
  const host = LINK_SCHEME.test(url) ? openableUrl(url)?.hostname : undefined;
  const base = host ? readableHost(host) : url;
  return base.replace(LEADING_WWW, '').toLowerCase();
}
