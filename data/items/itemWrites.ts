/** The item writes by name, and the mutation keys under which the data cache tracks them. */

export const ITEM_WRITES = [
  'addItem',
  'addItems',
  'updateItem',
  'updateItemSize',
  'deleteItem',
  'deleteItems',
  'setItemsFavorite',
  'setItemsToBuy',
  'consumeItem',
  'markBought',
] as const;

export type ItemWrite = (typeof ITEM_WRITES)[number];

/** Which of the writes of one `useItemMutations` are running now. */
export type ItemWritesPending = Readonly<Record<ItemWrite, boolean>>;

const ITEM_WRITE_ROOT = 'item-write';

/** The key every item write is tracked under, whichever it is. */
export const ANY_ITEM_WRITE_KEY = [ITEM_WRITE_ROOT] as const;

export function itemWriteKey(write: ItemWrite) {
  return [ITEM_WRITE_ROOT, write] as const;
}
