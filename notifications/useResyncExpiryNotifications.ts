import { useCallback } from 'react';

import type { NotificationPrefs } from './digests';
import { syncExpiryNotifications } from './expiryNotifications';
import { useDueItems } from './useDueItems';

/** Resyncs at once with the current items and the given preferences; failures reach the caller. */
export function useResyncExpiryNotifications(): (prefs: NotificationPrefs) => Promise<number> {
  const { data } = useDueItems();
  return useCallback((prefs: NotificationPrefs) => syncExpiryNotifications(data, prefs), [data]);
}
