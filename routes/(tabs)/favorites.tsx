export { FavoritesScreen as default } from '@/storages/favorites';
