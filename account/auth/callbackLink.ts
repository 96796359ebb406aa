/** How long the callback screen waits for the sign-in link's session before offering a way back. */
export const CALLBACK_WAIT_MS = 15_000;

type Params = Record<string, string | string[] | undefined>;

const first = (value: string | string[] | undefined) => (Array.isArray(value) ? value[0] : value);

/** Whether the link that opened the callback screen can never give a session. */
export function callbackLinkIsUnusable(params: Params): boolean {
  const failed = ['error', 'error_code', 'errorCode'].some((name) => Boolean(first(params[name])));
  return failed || !first(params.code);
}
