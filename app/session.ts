import { useAuth } from '@/data/auth';

/** What the root needs of the session: whether someone is signed in, and whether it is still being read. */
export type RootSession = { session: unknown | null; loading: boolean };

export function useRootSession(): RootSession {
  const { session, loading } = useAuth();
  return { session, loading };
}
