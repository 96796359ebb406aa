import { useEffect } from 'react';

import type { BackendClient } from '../createBackendClient';
import { watchRefusedTokens } from '../refusedTokens';
import { dropSessionIfRefused } from './refusedSession';
import { messageOf } from './sessionEffects';

/**
 * A session the backend no longer accepts (its data was reset, the user deleted) would leave the
 * app "signed in" with every call refused. The stored session is checked once at start, and again
 * whenever a data call is refused for its token; a refused session is signed out on this device.
 */
export function useDropRefusedSession(client: BackendClient): void {
  useEffect(() => {
    let active = true;
    let running = false;
    const check = () => {
      if (running || !active) return;
      running = true;
      dropSessionIfRefused(client)
        .catch((error: unknown) => console.log(`[auth] session check failed = ${messageOf(error)}`))
        .finally(() => {
          running = false;
        });
    };
    check();
    const stop = watchRefusedTokens(client, check);
    return () => {
      active = false;
      stop();
    };
  }, [client]);
}
