/**
 * Redirect allow-list matching as GoTrue does it: an address on the site's own host passes, and
 * otherwise it must match one of the allowed patterns, where `*` stands for any run of characters
 * without "." or "/", `**` for any run at all and `?` for one character other than those two.
 */
export function globToRegExp(pattern: string): RegExp {
  let out = '';
  for (let i = 0; i < pattern.length; i++) {
    const ch = pattern[i]!;
    if (ch === '*') {
      if (pattern[i + 1] === '*') {
        out += '.*';
        i++;
      } else {
        out += '[^./]*';
      }
    } else if (ch === '?') {
      out += '[^./]';
    } else {
      out += ch.replace(/[\\^$.|+()[\]{}]/g, '\\$&');
    }
  }
  return new RegExp(`^${out}$`);
}

function parse(url: string): URL | null {
  try {
    return new URL(url);
  } catch {
    return null;
  }
}

export function isRedirectAllowed(redirect: string, siteUrl: string, allowList: string[]): boolean {
  const target = parse(redirect);
  if (!target) return false;
  const site = parse(siteUrl);
  const web = (u: URL) => u.protocol === 'http:' || u.protocol === 'https:';
  if (
    site &&
    web(site) &&
    web(target) &&
    site.hostname !== '' &&
    site.hostname === target.hostname
  ) {
    return true;
  }
  return allowList.some((pattern) => pattern !== '' && globToRegExp(pattern).test(redirect));
}

/** Where a flow ends: the requested address when it is allowed, else the site address. */
export function resolveRedirect(
  requested: string | undefined | null,
  siteUrl: string,
  allowList: string[],
): string {
  return requested && isRedirectAllowed(requested, siteUrl, allowList) ? requested : siteUrl;
}

/** The address with `params` added to its query (PKCE codes and PKCE-flow errors). */
export function withQuery(address: string, params: Record<string, string>): string {
  const url = new URL(address);
  for (const [k, v] of Object.entries(params)) url.searchParams.set(k, v);
  return url.toString();
}

/** The address with `params` as its fragment (implicit-flow sessions and errors). */
export function withFragment(address: string, params: Record<string, string>): string {
  const url = new URL(address);
  url.hash = new URLSearchParams(params).toString();
  return url.toString();
}
