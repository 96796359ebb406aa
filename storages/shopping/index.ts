export { ShoppingScreen } from './ShoppingScreen';
export { coupangSearchUrl, shoppingSiteHost } from './coupangSearchUrl';
export { openPurchaseUrl } from './openPurchaseUrl';
export { boughtToast, shelfDaysByName, shoppingGroups, stockLine } from './shoppingModel';
export type { ShoppingGroup } from './shoppingModel';
