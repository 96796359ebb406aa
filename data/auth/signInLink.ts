/**
 * A sign-in link as it may be written to the log: cut before its query and before its fragment,
 * which may carry one-time codes or tokens (`#access_token=…`).
 */
export function linkForLog(url: string): string {
  const cut = url.search(/[?#]/);
  return cut === -1 ? url : url.slice(0, cut);
}

export type SignInLinkParams = { code: string | null; errorCode: string | null };

function paramsOf(part: string | undefined): URLSearchParams {
  return new URLSearchParams(part ?? '');
}

/**
 * The one-time code and the error code a sign-in link carries, from its query and its fragment
 * (servers report flow errors in either). Only the parameters count, never scheme or path.
 */
export function readSignInLink(url: string): SignInLinkParams {
  const hashAt = url.indexOf('#');
  const beforeHash = hashAt === -1 ? url : url.slice(0, hashAt);
  const fragment = hashAt === -1 ? undefined : url.slice(hashAt + 1);
  const queryAt = beforeHash.indexOf('?');
  const query = paramsOf(queryAt === -1 ? undefined : beforeHash.slice(queryAt + 1));
  const hash = paramsOf(fragment);
  const read = (name: string) => query.get(name) ?? hash.get(name);
  const errorCode = read('errorCode') || read('error_code') || read('error') || null;
  return { code: read('code') || null, errorCode };
}

/** What a sign-in link adds to the app's address: its one-time code and its error report. */
const SIGN_IN_LINK_KEYS = ['code', 'error', 'error_code', 'errorCode', 'error_description'];

function withoutKeys(part: string): string {
  const params = new URLSearchParams(part);
  for (const key of SIGN_IN_LINK_KEYS) params.delete(key);
  return params.toString();
}

/**
 * The address (path, query, fragment) with the sign-in link's parameters taken out, or null when
 * it carries none: a used one-time code has no place in the address bar, bookmarks or history.
 */
export function addressWithoutSignInLink(
  path: string,
  search: string,
  hash: string,
): string | null {
  const query = search.replace(/^\?/, '');
  const fragment = hash.replace(/^#/, '');
  const cleanQuery = withoutKeys(query);
  // Only a fragment of parameters can carry a link's report; an anchor is left as it is.
  const cleanFragment = fragment.includes('=') ? withoutKeys(fragment) : fragment;
  if (cleanQuery === new URLSearchParams(query).toString() && cleanFragment === fragment) {
    return null;
  }
  return `${path}${cleanQuery ? `?${cleanQuery}` : ''}${cleanFragment ? `#${cleanFragment}` : ''}`;
}
