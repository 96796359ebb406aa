import { ShoppingScreen } from '@/storages/shopping';

export default ShoppingScreen;
