export { ShoppingScreen as default } from '@/storages/shopping';
