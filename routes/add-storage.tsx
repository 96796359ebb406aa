export { AddStorageScreen as default } from '@/storages/settings';
