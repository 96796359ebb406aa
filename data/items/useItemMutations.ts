/**
 * The item writes, each its own mutation with the reread that keeps the lists in step. A screen
 * that needs one write takes `useItemWrite`; the bundle's `pending` tells a screen which of its
 * writes run, so it can hold their controls.
 */
import {
  useWriteOperation,
  writeBundle,
  type AnyWriteOperation,
  type RunnableOf,
} from '../writeTable';
import { ITEM_OPERATIONS } from './itemOperations';
import { itemWriteKey, type ItemWrite } from './itemWrites';
import { useItemRefreshers, type ItemRefreshers } from './useItemRefreshers';

export { NOT_ENOUGH_QUANTITY_MESSAGE } from './rowWrites';
export type { InsertedItemRow } from './itemOperations';

type ItemRunnable<K extends ItemWrite> = RunnableOf<(typeof ITEM_OPERATIONS)[K]>;

function useItemOperation<K extends ItemWrite>(
  name: K,
  refreshers: ItemRefreshers,
): ItemRunnable<K> {
  const operation: AnyWriteOperation = ITEM_OPERATIONS[name];
  return useWriteOperation(operation, {
    mutationKey: itemWriteKey(name),
    refreshers,
    source: `useItemMutations.${name}`,
  });
}

/** One item write alone: its call by name, its pending flag, and nothing else observed. */
export function useItemWrite<K extends ItemWrite>(name: K) {
  const write = useItemOperation(name, useItemRefreshers());
  return writeBundle({ [name]: write } as Record<K, ItemRunnable<K>>);
}

export function useItemMutations() {
  const refreshers = useItemRefreshers();
  return writeBundle({
    addItem: useItemOperation('addItem', refreshers),
    addItems: useItemOperation('addItems', refreshers),
    updateItem: useItemOperation('updateItem', refreshers),
    updateItemSize: useItemOperation('updateItemSize', refreshers),
    deleteItem: useItemOperation('deleteItem', refreshers),
    deleteItems: useItemOperation('deleteItems', refreshers),
    setItemsFavorite: useItemOperation('setItemsFavorite', refreshers),
    setItemsToBuy: useItemOperation('setItemsToBuy', refreshers),
    consumeItem: useItemOperation('consumeItem', refreshers),
    markBought: useItemOperation('markBought', refreshers),
  });
}

export type ItemMutations = ReturnType<typeof useItemMutations>;
