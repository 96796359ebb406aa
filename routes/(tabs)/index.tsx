export { HomeScreen as default } from '@/storages/home';
