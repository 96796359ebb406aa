import { useCallback } from 'react';

import { useAllItems } from '@/data/items';

import type { NotificationPrefs } from './digests';
import { syncExpiryNotifications } from './expiryNotifications';

/** Resyncs at once with the current items and the given preferences; failures reach the caller. */
export function useResyncExpiryNotifications(): (prefs: NotificationPrefs) => Promise<number> {
  const { data } = useAllItems();
  return useCallback((prefs: NotificationPrefs) => syncExpiryNotifications(data, prefs), [data]);
}
