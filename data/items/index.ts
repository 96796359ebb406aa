export { boughtPatch, ownShelfDays } from './boughtPatch';
export { NO_ROW_CHANGED_MESSAGE, NoRowChangedError } from './changedRows';
export { ITEM_COLUMNS, STORAGE_COLUMNS } from './columns';
export { toItem, toRow, toStorage } from './mappers';
export type * from './types';
export {
  useAllItems,
  useFavoriteItems,
  useItem,
  useShoppingItems,
  useStorageItems,
  type ItemListRead,
  type SingleItemRead,
} from './useItemReads';
export {
  NOT_ENOUGH_QUANTITY_MESSAGE,
  useItemMutations,
  useItemWrite,
  useItemWrites,
  type InsertedItemRow,
  type ItemMutations,
} from './useItemMutations';
export { ITEM_WRITES, itemWriteKey, type ItemWrite, type ItemWritesPending } from './itemWrites';
export { useDigestItems, type DueItem, type DueItemsRead } from './useDigestItems';
export { useHasItems } from './useHasItems';
export { useItemsBeingBought } from './useItemsBeingBought';
export { useToBuyCount } from './useToBuyCount';
export { useItemWritesRunning } from './useItemWritesRunning';
export { prefetchStorages, useStorages, type StoragesRead } from './useStorages';
export { useRefreshItems } from './useRefreshItems';
export { useRefreshStorages } from './useRefreshStorages';
export {
  RECENT_EVENT_COLUMNS,
  useRecentItemEvents,
  type RecentItemEvent,
} from './useRecentItemEvents';
