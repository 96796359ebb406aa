export { NotificationSettingsScreen as default } from '@/notifications/settings';
