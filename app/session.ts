/**
 * What the root needs of the session: whether someone is signed in, and whether the stored
 * session is still being read. Until the session provider exists nobody is signed in.
 */
export type RootSession = { session: unknown | null; loading: boolean };

const SIGNED_OUT: RootSession = { session: null, loading: false };

export function useRootSession(): RootSession {
  return SIGNED_OUT;
}
