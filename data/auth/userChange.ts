/** A user id as the provider last knew it: undefined before anything is known, null when signed out. */
export type KnownUserId = string | null | undefined;

/** Leaving a signed-in user (signing out or another user signing in) must drop that user's cached data. */
export function leavesUser(previous: KnownUserId, next: string | null): boolean {
  return typeof previous === 'string' && previous !== next;
}

/**
 * A "SIGNED_IN" event for the user already signed in is a recovered session (the web client sends
 * one whenever the tab comes back), not a new sign-in.
 */
export function isNewSignIn(previous: KnownUserId, next: string | null): boolean {
  return next !== null && previous !== next;
}
