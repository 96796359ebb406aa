export { ShoppingScreen } from './ShoppingScreen';
export {
  isWholeLink,
  normalizePurchaseUrl,
  openableUrl,
  purchaseHost,
  PURCHASE_URL_MAX_LENGTH,
  PURCHASE_URL_MESSAGES,
} from '@/domain/purchaseUrl';
export type { PurchaseUrlResult } from '@/domain/purchaseUrl';
export { coupangSearchUrl, shoppingSiteHost } from './coupangSearchUrl';
export { openPurchaseUrl } from './openPurchaseUrl';
export { boughtToast, shelfDaysByName, shoppingGroups, stockLine } from './shoppingModel';
export type { ShoppingGroup } from './shoppingModel';
