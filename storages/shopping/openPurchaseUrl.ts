import { Linking } from 'react-native';

import { logAction } from '@/domain';

import { openableUrl, purchaseHost } from '@/domain/purchaseUrl';

/**
 * Opens an http(s) link in the system browser; anything else is refused without a log line.
 * The parsed form is what opens, so the host logged and shown is the host the browser visits.
 */
export async function openPurchaseUrl(url: string, source: string): Promise<boolean> {
  const target = openableUrl(url);
  if (!target) return false;
  logAction('구매링크/열기', source, { host: purchaseHost(url) });
  try {
    await Linking.openURL(target.href);
    return true;
  } catch {
    return false;
  }
}
