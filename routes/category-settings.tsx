export { CategorySettingsScreen as default } from '@/storages/categories';
