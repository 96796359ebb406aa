/** An app on a phone has no address bar to tidy after a sign-in link. */
export function dropSignInLinkFromAddress(): void {}
