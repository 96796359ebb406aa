export { StorageSettingsScreen as default } from '@/storages/settings';
