import type { Session } from '@supabase/supabase-js';
import type { QueryClient } from '@tanstack/react-query';
import { useEffect, useRef, useState } from 'react';

import { logAction } from '@/domain';

import type { BackendClient } from '../createBackendClient';
import { forgetCachedData, messageOf, settleNewSignIn } from './sessionEffects';
import { isNewSignIn, leavesUser, type KnownUserId } from './userChange';

export const SESSION_BOOT_GUARD_MS = 8000;

/** The stored session at start, then every auth event; `loading` ends once, for good. */
export function useSessionBoot(client: BackendClient, queryClient: QueryClient) {
  const [session, setSession] = useState<Session | null>(null);
  const [loading, setLoading] = useState(true);
  const knownUser = useRef<KnownUserId>(undefined);

  useEffect(() => {
    let active = true;
    let loadingEnded = false;
    let eventSeen = false;
    // Who was signed in before this provider heard any event: the stored session's user.
    let settleStoredUser: (userId: KnownUserId) => void = () => undefined;
    const storedUser = new Promise<KnownUserId>((resolve) => {
      settleStoredUser = resolve;
    });
    const endLoading = () => {
      if (loadingEnded || !active) return;
      loadingEnded = true;
      setLoading(false);
    };

    logAction('Auth/부팅', 'getSession');
    client.auth.getSession().then(
      ({ data, error }) => {
        if (!active) return;
        settleStoredUser(error ? null : (data.session?.user.id ?? null));
        if (error) {
          logAction('Auth/부팅실패', 'getSession', { message: error.message });
        } else if (!eventSeen) {
          // An auth event is newer than this read; a late read never undoes it.
          knownUser.current = data.session?.user.id ?? null;
          setSession(data.session);
        }
        endLoading();
      },
      (error: unknown) => {
        logAction('Auth/부팅실패', 'getSession', { message: messageOf(error) });
        settleStoredUser(null);
        endLoading();
      },
    );

    const guard = setTimeout(() => {
      if (loadingEnded) return;
      logAction('Auth/부팅타임아웃', 'getSession');
      settleStoredUser(null);
      endLoading();
    }, SESSION_BOOT_GUARD_MS);

    const { data } = client.auth.onAuthStateChange((event, next) => {
      const nextUser = next?.user.id ?? null;
      logAction('Auth/상태변경', 'onAuthStateChange', { event, userId: nextUser });
      eventSeen = true;
      setSession(next ?? null);
      const previousUser = knownUser.current;
      knownUser.current = nextUser;
      const follow = (previous: KnownUserId) => {
        const forget = leavesUser(previous, nextUser);
        const signedIn = event === 'SIGNED_IN' && isNewSignIn(previous, nextUser);
        if (!forget && !signedIn) return;
        // Backend calls made from inside the auth callback would wait on the client's own lock.
        setTimeout(() => {
          if (!active) return;
          if (forget) void forgetCachedData(queryClient);
          if (signedIn) {
            void settleNewSignIn(client, queryClient);
          }
        }, 0);
      };
      // At launch the client announces the stored session as "SIGNED_IN" before it can be read.
      if (previousUser === undefined) void storedUser.then(follow);
      else follow(previousUser);
    });

    return () => {
      active = false;
      clearTimeout(guard);
      data.subscription.unsubscribe();
    };
  }, [client, queryClient]);

  return { session, loading };
}
