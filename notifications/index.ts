export * from './digests';
export { PREFS_KEY, loadPrefs, savePrefs } from './prefsStore';
export {
  CHANNEL_ID,
  cancelAllExpiryNotifications,
  countScheduled,
  isPermissionGranted,
  requestPermission,
  sendTestNotification,
  setupAndroidChannel,
  syncExpiryNotifications,
} from './expiryNotifications';
export { configureNotificationHandler } from './notificationHandler';
export { ExpiryNotificationSync } from './ExpiryNotificationSync';
export { useResyncExpiryNotifications } from './useResyncExpiryNotifications';
export { useNotificationTapRouting } from './useNotificationTapRouting';
export { useCancelDigestsWhenSignedOut } from './useCancelDigestsWhenSignedOut';
