import { routeParams, type RawParams } from '@/domain/hrefs';

/** How long the callback screen waits for the sign-in link's session before offering a way back. */
export const CALLBACK_WAIT_MS = 15_000;

/** Whether the link that opened the callback screen can never give a session. */
export function callbackLinkIsUnusable(params: RawParams): boolean {
  const { code, failed } = routeParams.authCallback(params);
  return failed || !code;
}
