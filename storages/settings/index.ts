export { AddStorageScreen } from './AddStorageScreen';
export { StorageSettingsScreen } from './StorageSettingsScreen';
