/** Where taps on notices come from: the tap that launched the app, and taps while it runs. */
import * as Notifications from 'expo-notifications';

import { noticeKind } from './noticeConstants';

export interface NoticeTap {
  id: string;
  kind: string | null;
}

function toTap(response: Notifications.NotificationResponse | null | undefined): NoticeTap | null {
  const request = response?.notification?.request;
  if (!request) return null;
  return { id: request.identifier, kind: noticeKind(request.content.data) };
}

export async function readLaunchTap(): Promise<NoticeTap | null> {
  return toTap(await Notifications.getLastNotificationResponseAsync());
}

export function addTapListener(listener: (tap: NoticeTap | null) => void): { remove(): void } {
  try {
    return Notifications.addNotificationResponseReceivedListener((response) =>
      listener(toTap(response)),
    );
  } catch {
    // A build without the notice module delivers no taps.
    return { remove() {} };
  }
}

/** So that the system does not hand the same launch tap to a later start. */
export async function forgetLaunchTap(): Promise<void> {
  try {
    await Notifications.clearLastNotificationResponseAsync();
  } catch {
    // Older systems keep no last response to clear.
  }
}
