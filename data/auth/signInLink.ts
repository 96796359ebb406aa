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
