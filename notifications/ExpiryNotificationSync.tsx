import { useAllItems } from '@/data/items';

import { useExpiryDigestSync } from './useExpiryDigestSync';

/** Draws nothing; mounted by the root while a user is signed in. */
export function ExpiryNotificationSync() {
  const { data, isLoading } = useAllItems();
  useExpiryDigestSync(data, isLoading);
  return null;
}
