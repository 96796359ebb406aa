import type { Href } from 'expo-router';

import { hrefs } from '@/domain/hrefs';

export const SIGNED_IN_HOME = hrefs.tabs();
export const SIGN_IN_ROUTE = hrefs.signIn();

export type RedirectTarget = Href;

/** The sign-in group and the callback screen, where the incoming sign-in link is exchanged. */
export function isInSignInArea(segments: readonly string[]): boolean {
  const first = segments[0];
  return first === '(auth)' || first === 'auth-callback';
}

/** The screen of an address without a route: shown as it is, signed in or not. */
export const NOT_FOUND_SEGMENT = '+not-found';

/** Where the user must be sent for the current route and session, or null to stay. */
export function redirectTarget(
  segments: readonly string[],
  signedIn: boolean,
): RedirectTarget | null {
  if (segments[0] === NOT_FOUND_SEGMENT) return null;
  const inSignInArea = isInSignInArea(segments);
  if (signedIn && inSignInArea) return SIGNED_IN_HOME;
  if (!signedIn && !inSignInArea) return SIGN_IN_ROUTE;
  return null;
}
