import { useEffect, useRef, useState } from 'react';
import { AppState } from 'react-native';

import { logAction } from '@/domain/actionLog';

import { digestSignature, type DigestItem } from './digests';
import {
  cancelAllExpiryNotifications,
  syncExpiryNotificationsIfWanted,
} from './expiryNotifications';
import { loadPrefs } from './prefsStore';

/**
 * Keeps the scheduled digests in step with the items, the Korean date and the preferences.
 * Each new list, loading change or return to the front supersedes the run before it; a run that
 * is overtaken while it waits for the notice queue never starts. Unmounting (signing out)
 * cancels the digests, so a signed-out phone shows none of that account's item names.
 */
export function useExpiryDigestSync(items: readonly DigestItem[], loading: boolean): void {
  const lastSignature = useRef('');
  const currentRun = useRef(0);
  const [wakes, setWakes] = useState(0);

  useEffect(() => {
    const subscription = AppState.addEventListener('change', (state) => {
      if (state === 'active') setWakes((n) => n + 1);
    });
    return () => subscription.remove();
  }, []);

  useEffect(() => {
    const run = ++currentRun.current;
    if (loading) return;
    const isCurrent = () => currentRun.current === run;
    void (async () => {
      try {
        const prefs = await loadPrefs();
        const signature = digestSignature(items, prefs);
        if (!isCurrent() || signature === lastSignature.current) return;
        const count = await syncExpiryNotificationsIfWanted(items, prefs, isCurrent);
        if (count === null || !isCurrent()) return;
        lastSignature.current = signature;
        logAction('알림/예약동기화', 'syncExpiryNotifications', { count });
      } catch {
        // Swallowed: the signature stays unremembered, so the next trigger tries again.
      }
    })();
  }, [items, loading, wakes]);

  useEffect(
    () => () => {
      currentRun.current += 1;
      lastSignature.current = '';
      cancelAllExpiryNotifications().catch(() => undefined);
    },
    [],
  );
}
