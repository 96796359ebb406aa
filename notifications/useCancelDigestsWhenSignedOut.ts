import { useEffect } from 'react';

import { cancelAllExpiryNotifications } from './expiryNotifications';

/**
 * A session that ended while the app was closed never unmounts the sync, so a start without a
 * session clears what an earlier account scheduled: its item names must not show on this phone.
 */
export function useCancelDigestsWhenSignedOut(signedOut: boolean): void {
  useEffect(() => {
    if (signedOut) cancelAllExpiryNotifications().catch(() => undefined);
  }, [signedOut]);
}
