import { createContext, useContext } from 'react';

/** The last sign-in link that could not give a session, until a new sign-in attempt dismisses it. */
export type SignInLinkFailure = { error: unknown; dismiss: () => void };

export const SignInLinkFailureContext = createContext<SignInLinkFailure | null>(null);

/** Null outside the session provider and while no link has failed. */
export function useSignInLinkFailure(): SignInLinkFailure | null {
  return useContext(SignInLinkFailureContext);
}
