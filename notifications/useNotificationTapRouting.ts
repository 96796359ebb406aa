import { useRouter } from 'expo-router';
import { useEffect, useRef } from 'react';

import { logAction } from '@/domain/actionLog';

import { loadHandledTapIds, saveHandledTapIds } from './handledTaps';
import { DIGEST_KIND, INBOX_ROUTE } from './noticeConstants';
import { addTapListener, forgetLaunchTap, readLaunchTap, type NoticeTap } from './tapSource';

/**
 * While `enabled`, a tap on an expiry digest (also the one that launched the app) opens the
 * inbox, each notice once, across restarts too.
 */
export function useNotificationTapRouting(enabled: boolean): void {
  const router = useRouter();
  const handled = useRef<{ ids: Set<string>; order: string[] } | null>(null);
  const loading = useRef<Promise<void> | null>(null);

  useEffect(() => {
    if (!enabled) return;
    let active = true;
    const ensureLoaded = () => {
      loading.current ??= loadHandledTapIds().then((ids) => {
        handled.current = { ids: new Set(ids), order: ids };
      });
      return loading.current;
    };

    const handle = async (tap: NoticeTap | null) => {
      if (!tap || !tap.id) return;
      await ensureLoaded();
      const memory = handled.current;
      // After the await: a tap seen twice (launch response and listener) is checked in turn.
      if (!active || !memory || memory.ids.has(tap.id)) return;
      memory.ids.add(tap.id);
      memory.order = [...memory.order, tap.id];
      void saveHandledTapIds(memory.order);
      void forgetLaunchTap();
      if (tap.kind === DIGEST_KIND) {
        logAction('알림/푸시탭', `router.push(${INBOX_ROUTE})`);
        router.push(INBOX_ROUTE);
      }
    };

    const subscription = addTapListener((tap) => void handle(tap));
    readLaunchTap().then(
      (tap) => handle(tap),
      () => undefined,
    );
    return () => {
      active = false;
      subscription.remove();
    };
  }, [enabled, router]);
}
