// In a browser the sign-in link is the page's own address: its used code stays in view, in
// bookmarks and in history until it is taken out.
import { addressWithoutSignInLink } from './signInLink';

/** Takes the sign-in link's parameters out of the address, keeping the router's history entry. */
export function dropSignInLinkFromAddress(): void {
  if (typeof window === 'undefined') return;
  const { pathname, search, hash } = window.location;
  const clean = addressWithoutSignInLink(pathname, search, hash);
  if (clean !== null) window.history.replaceState(window.history.state, '', clean);
}
