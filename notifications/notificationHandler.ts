import * as Notifications from 'expo-notifications';

import { foregroundBehavior } from './foregroundBehavior';
import { noticeKind } from './noticeConstants';

/** Installs the rule for notices that arrive while the app is in front; once, at start-up. */
export function configureNotificationHandler(): void {
  try {
    Notifications.setNotificationHandler({
      handleNotification: async (notification) =>
        foregroundBehavior(noticeKind(notification.request.content.data)),
    });
  } catch {
    // Without the native module (a build without notices) there is nothing to configure.
  }
}
