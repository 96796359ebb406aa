import { appBackendSettings } from './backendSettings';
import { prefetchStorages } from './items';
import { queryClient } from './queryClient';
import { supabase } from './supabase';

/**
 * At start, before anything draws: a stored session's home reads begin, so that home, which
 * shows the user's storages first, has them when it first draws instead of a round trip later.
 * With no stored session, or no backend settings, nothing is read; a failed read is left to the
 * screen's own, which tries again.
 */
export function prefetchHomeOfStoredSession(): void {
  if (!appBackendSettings) return;
  supabase.auth.getSession().then(
    ({ data }) => {
      if (data.session) prefetchStorages(queryClient);
    },
    () => undefined,
  );
}
