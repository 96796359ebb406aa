/*
 * Shares the session state and the account actions with the component tree through a React
 * context. Its default is null, so the hook can tell a missing provider, which throws, from a
 * signed-out user, whose state exists with a null session.
 */
import type { Session, User } from '@supabase/supabase-js';
import { createContext, useContext } from 'react';

export type AuthState = {
  session: Session | null;
  user: User | null;
  loading: boolean;
  signInWithEmail: (email: string, password: string) => Promise<void>;
  signUpWithEmail: (email: string, password: string) => Promise<{ needsConfirmation: boolean }>;
  signInWithProvider: (provider: string) => Promise<void>;
  signOut: () => Promise<void>;
  deleteAccount: () => Promise<void>;
};

export const AuthContext = createContext<AuthState | null>(null);

export function useAuth(): AuthState {
  const state = useContext(AuthContext);
  if (!state) throw new Error('useAuth 는 AuthProvider 내부에서만 사용할 수 있습니다.');
  return state;
}
