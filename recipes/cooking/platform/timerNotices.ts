/**
 * The timer notices on the device: each running timer has one notice scheduled for its end, on
 * the "cook-timer" channel. Every operation swallows its own failures.
 */
import * as Notifications from 'expo-notifications';

import { logAction } from '@/domain/actionLog';

import {
  noticeDelaySeconds,
  TIMER_CHANNEL_ID,
  TIMER_CHANNEL_NAME,
  TIMER_NOTICE_KIND,
  TIMER_NOTICE_TITLE,
  TIMER_VIBRATION_MS,
  timerNoticeBody,
} from './timerNoticeConstants';

/**
 * Android fixes a channel's importance and vibration when the channel is first made, so the first
 * call already carries the final settings; later calls repeat them unchanged.
 */
export async function ensureTimerChannel(): Promise<void> {
  await Notifications.setNotificationChannelAsync(TIMER_CHANNEL_ID, {
    name: TIMER_CHANNEL_NAME,
    importance: Notifications.AndroidImportance.MAX,
    sound: 'default',
    vibrationPattern: [...TIMER_VIBRATION_MS],
    enableVibrate: true,
    lockscreenVisibility: Notifications.AndroidNotificationVisibility.PUBLIC,
  });
}

async function permissionGranted(): Promise<boolean> {
  const current = await Notifications.getPermissionsAsync();
  if (current.status === 'granted') return true;
  const asked = await Notifications.requestPermissionsAsync();
  return asked.status === 'granted';
}

/** The id of the notice scheduled for `seconds` from now, or null when none could be. */
export async function scheduleTimerAlert(seconds: number, label: string): Promise<string | null> {
  try {
    if (!(await permissionGranted())) return null;
    await ensureTimerChannel();
    const id = await Notifications.scheduleNotificationAsync({
      content: {
        title: TIMER_NOTICE_TITLE,
        body: timerNoticeBody(label),
        sound: 'default',
        data: { kind: TIMER_NOTICE_KIND },
      },
      trigger: {
        type: Notifications.SchedulableTriggerInputTypes.TIME_INTERVAL,
        seconds: noticeDelaySeconds(seconds),
        repeats: false,
        channelId: TIMER_CHANNEL_ID,
      },
    });
    logAction('요리타이머/예약', 'scheduleTimerAlert', { seconds });
    return id;
  } catch {
    return null;
  }
}

export async function cancelTimerAlert(id: string | null): Promise<void> {
  if (!id) return;
  try {
    await Notifications.cancelScheduledNotificationAsync(id);
  } catch {
    // A notice that already fired or was cancelled is gone either way.
  }
}
