/*
 * Supplies the session state and the account actions to the components below. The session comes
 * from useSessionBoot; the actions call the backend client or the Google module, throw on failure
 * and do not set the session themselves. Failed sign-in links are held in separate state and
 * offered through their own context only while there is no session.
 */
import type { QueryClient } from '@tanstack/react-query';
import { useCallback, useMemo, useState, type ReactNode } from 'react';

import { logAction } from '@/domain';

import type { BackendClient } from '../createBackendClient';
import { queryClient as appQueryClient } from '../queryClient';
import { supabase } from '../supabase';
import { AuthContext, type AuthState } from './AuthContext';
import { appLinks, type LinkSource } from './linkSource';
import { appOAuth, type OAuth } from './oauth';
import { SignInLinkFailureContext, type SignInLinkFailure } from './SignInLinkFailure';
import { useDropRefusedSession } from './useDropRefusedSession';
import { useSessionBoot } from './useSessionBoot';
import { useSignInLinks } from './useSignInLinks';

type Props = {
  children: ReactNode;
  /** Tests pass their own; the app uses the process-wide client, cache, Google module and links. */
  client?: BackendClient;
  queryClient?: QueryClient;
  oauth?: OAuth;
  links?: LinkSource;
};

export function AuthProvider({
  children,
  client = supabase,
  queryClient = appQueryClient,
  oauth = appOAuth,
  links = appLinks,
}: Props) {
  const { session, loading } = useSessionBoot(client, queryClient);
  useDropRefusedSession(client);
  // The error is wrapped in an object so that a failure whose value is itself null or undefined
  // still counts as one.
  const [linkError, setLinkError] = useState<{ error: unknown } | null>(null);
  const onLinkFailure = useCallback((error: unknown) => setLinkError({ error }), []);
  useSignInLinks(links, oauth, onLinkFailure);
  const linkFailure = useMemo<SignInLinkFailure | null>(
    () => (linkError ? { error: linkError.error, dismiss: () => setLinkError(null) } : null),
    [linkError],
  );

  // Keeps its identity while session and loading are unchanged, so a failed link alone does not
  // re-render the users of this context.
  const value = useMemo<AuthState>(
    () => ({
      session,
      user: session?.user ?? null,
      loading,
      async signInWithEmail(email, password) {
        logAction('로그인/이메일', 'signInWithPassword', { email });
        const { error } = await client.auth.signInWithPassword({ email, password });
        if (error) throw error;
      },
      async signUpWithEmail(email, password) {
        logAction('회원가입/이메일', 'signUp', { email });
        const { data, error } = await client.auth.signUp({ email, password });
        if (error) throw error;
        // No error and no session means the address still has to be confirmed, so a null
        // data.session gives true.
        return { needsConfirmation: !data.session };
      },
      async signInWithProvider(provider) {
        logAction('로그인/소셜', 'oauth.signInWithProvider', { provider });
        // The result is dropped, so a closed Google sheet, which gives null, also resolves without
        // an error; callers must look at the session to know whether anyone signed in.
        await oauth.signInWithProvider(provider);
      },
      async signOut() {
        logAction('내정보/로그아웃', 'signOut');
        // Runs first and so has to resolve even when Google fails; a rejection here would leave
        // the backend session in place.
        await oauth.signOutGoogle();
        const { error } = await client.auth.signOut();
        if (error) throw error;
      },
      async deleteAccount() {
        logAction('개인정보및보안/탈퇴', 'delete_current_user');
        // Must succeed before any sign-out: if deletion fails, the error is thrown here and the
        // user stays signed in.
        const { error } = await client.rpc('delete_current_user');
        if (error) throw error;
        // The account is already deleted, so a Google failure must not stop the session from being
        // removed.
        await oauth.signOutGoogle().catch(() => undefined);
        try {
          const { error: signOutError } = await client.auth.signOut();
          // The account is gone either way; never leave its session on the device.
          if (signOutError) await client.auth.signOut({ scope: 'local' });
        } catch {
          // Reached when a sign-out above throws instead of returning an error. A last rejection
          // is swallowed so that a completed deletion is not reported as failed.
          await client.auth.signOut({ scope: 'local' }).catch(() => undefined);
        }
      },
    }),
    // The client, cache and Google module are fixed for the provider's life.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [session, loading],
  );

  return (
    <AuthContext.Provider value={value}>
      <SignInLinkFailureContext.Provider value={session ? null : linkFailure}>
        {children}
      </SignInLinkFailureContext.Provider>
    </AuthContext.Provider>
  );
}
