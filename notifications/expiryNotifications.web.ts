/**
 * The browser cannot schedule local notices, so the digests are a no-op here: a sync schedules
 * nothing, reports 0 and never throws. The permission itself is the browser's own. A test notice
 * cannot arrive either, which its sender is told instead of a false "on its way". The notice
 * library is not loaded at all: on import it starts listening for push tokens, which the web
 * cannot do, and says so on every page load.
 */
import type { DigestItem, NotificationPrefs } from './digests';

export { CHANNEL_ID } from './noticeConstants';

const browserNotices = (): typeof Notification | null =>
  typeof Notification === 'undefined' ? null : Notification;

export async function isPermissionGranted(): Promise<boolean> {
  return browserNotices()?.permission === 'granted';
}

export async function requestPermission(): Promise<boolean> {
  const notices = browserNotices();
  if (!notices) return false;
  try {
    return (await notices.requestPermission()) === 'granted';
  } catch {
    return false;
  }
}

export async function setupAndroidChannel(): Promise<void> {}

export async function syncExpiryNotifications(
  _items: readonly DigestItem[],
  _prefs: NotificationPrefs,
): Promise<number> {
  return 0;
}

export async function syncExpiryNotificationsIfWanted(
  _items: readonly DigestItem[],
  _prefs: NotificationPrefs,
  stillWanted: () => boolean,
): Promise<number | null> {
  return stillWanted() ? 0 : null;
}

export async function cancelAllExpiryNotifications(): Promise<void> {}

export async function countScheduled(): Promise<number> {
  return 0;
}

export const TEST_NOTICE_UNAVAILABLE =
  '이 브라우저에서는 알림을 보낼 수 없어요. 휴대폰 앱에서 확인해 주세요.';

export async function sendTestNotification(): Promise<void> {
  throw new Error(TEST_NOTICE_UNAVAILABLE);
}
