export { ItemDetailScreen as default } from '@/storages/detail';
