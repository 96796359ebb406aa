import { useDueItems } from './useDueItems';
import { useExpiryDigestSync } from './useExpiryDigestSync';

/** Draws nothing; mounted by the root while a user is signed in. */
export function ExpiryNotificationSync() {
  const { data, isLoading } = useDueItems();
  useExpiryDigestSync(data, isLoading);
  return null;
}
