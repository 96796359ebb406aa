import { useFocusEffect } from 'expo-router';
import { useCallback, useState } from 'react';

import { useRefreshAiQuota } from '@/data/quota';
import { fetchRecipeSession, type RecipeSession } from '@/data/recipes';

/**
 * The session whose suggestions are shown. On focus, and when another session id is shown, it is
 * read again (a detail opened meanwhile now shows as seen). The re-read is keyed by the id, not by
 * the record it replaces, so putting the fresh record in place does not start another read.
 */
export function useShownSession() {
  const [session, setSession] = useState<RecipeSession | null>(null);
  const refreshAiQuota = useRefreshAiQuota();
  const sessionId = session?.session_id ?? null;

  useFocusEffect(
    useCallback(() => {
      if (!sessionId) return;
      let current = true;
      void refreshAiQuota();
      void fetchRecipeSession(sessionId).then((fresh) => {
        if (!current || !fresh) return;
        setSession((shown) => (shown?.session_id === fresh.session_id ? fresh : shown));
      });
      return () => {
        current = false;
      };
    }, [sessionId, refreshAiQuota]),
  );

  const clear = useCallback(() => setSession(null), []);
  return { session, show: setSession, clear };
}
