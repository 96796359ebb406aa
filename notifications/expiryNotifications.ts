/**
 * The device side of the expiry digests: permission, the "expiry" channel, and cancelling and
 * scheduling the digests. Every change to the scheduled digests goes through one queue, so two
 * syncs (or a sync and a sign-out cancel) never interleave their cancel and schedule steps.
 */
import * as Notifications from 'expo-notifications';

import { buildDigests, type DigestItem, type NotificationPrefs } from './digests';
import {
  CHANNEL_DESCRIPTION,
  CHANNEL_ID,
  CHANNEL_LIGHT_COLOR,
  CHANNEL_NAME,
  CHANNEL_VIBRATION_MS,
  DIGEST_KIND,
  TEST_NOTICE,
  noticeKind,
} from './noticeConstants';
import { createSerialQueue } from './serialQueue';

export { CHANNEL_ID } from './noticeConstants';

const exclusive = createSerialQueue();

export async function isPermissionGranted(): Promise<boolean> {
  const { status } = await Notifications.getPermissionsAsync();
  return status === 'granted';
}

export async function requestPermission(): Promise<boolean> {
  const { status } = await Notifications.requestPermissionsAsync();
  return status === 'granted';
}

export async function setupAndroidChannel(): Promise<void> {
  await Notifications.setNotificationChannelAsync(CHANNEL_ID, {
    name: CHANNEL_NAME,
    description: CHANNEL_DESCRIPTION,
    importance: Notifications.AndroidImportance.HIGH,
    vibrationPattern: [...CHANNEL_VIBRATION_MS],
    lightColor: CHANNEL_LIGHT_COLOR,
  });
}

async function scheduledDigestIds(): Promise<string[]> {
  const scheduled = await Notifications.getAllScheduledNotificationsAsync();
  return scheduled
    .filter((request) => noticeKind(request.content.data) === DIGEST_KIND)
    .map((request) => request.identifier);
}

/** Only digests: the cooking timers' notices must survive a resync. */
async function cancelDigestsNow(): Promise<void> {
  const ids = await scheduledDigestIds();
  await Promise.all(ids.map((id) => Notifications.cancelScheduledNotificationAsync(id)));
}

async function syncNow(items: readonly DigestItem[], prefs: NotificationPrefs): Promise<number> {
  await cancelDigestsNow();
  if (!prefs.enabled) return 0;
  if (!(await isPermissionGranted())) return 0;
  await setupAndroidChannel();
  const digests = buildDigests(items, prefs, new Date());
  for (const digest of digests) {
    await Notifications.scheduleNotificationAsync({
      content: { title: digest.title, body: digest.body, data: { kind: DIGEST_KIND } },
      trigger: {
        type: Notifications.SchedulableTriggerInputTypes.DATE,
        date: digest.at,
        channelId: CHANNEL_ID,
      },
    });
  }
  return digests.length;
}

/** Cancels every digest and schedules the new set; returns how many were scheduled. */
export function syncExpiryNotifications(
  items: readonly DigestItem[],
  prefs: NotificationPrefs,
): Promise<number> {
  return exclusive(() => syncNow(items, prefs));
}

/**
 * The same sync for a caller whose request may be overtaken while it waits its turn: when
 * `stillWanted` says no at that moment, nothing is touched and the result is null.
 */
export function syncExpiryNotificationsIfWanted(
  items: readonly DigestItem[],
  prefs: NotificationPrefs,
  stillWanted: () => boolean,
): Promise<number | null> {
  return exclusive(() => (stillWanted() ? syncNow(items, prefs) : Promise.resolve(null)));
}

export function cancelAllExpiryNotifications(): Promise<void> {
  return exclusive(cancelDigestsNow);
}

export function countScheduled(): Promise<number> {
  return exclusive(async () => (await scheduledDigestIds()).length);
}

export async function sendTestNotification(): Promise<void> {
  await setupAndroidChannel();
  await Notifications.scheduleNotificationAsync({
    content: { title: TEST_NOTICE.title, body: TEST_NOTICE.body, data: { kind: TEST_NOTICE.kind } },
    trigger: {
      type: Notifications.SchedulableTriggerInputTypes.TIME_INTERVAL,
      seconds: TEST_NOTICE.delaySeconds,
      repeats: false,
      channelId: CHANNEL_ID,
    },
  });
}
