/**
 * The item writes, each its own mutation with the reread that keeps the lists in step. A screen
 * takes the writes it makes by name (`useItemWrite`, `useItemWrites`); the bundle's `pending`
 * tells a screen which of its writes run, so it can hold their controls.
 */
import { useWriteOperations, writeBundle, type RunnableOf } from '../writeTable';
import { ITEM_OPERATIONS } from './itemOperations';
import { ITEM_WRITES, itemWriteKey, type ItemWrite } from './itemWrites';
import { useItemRefreshers } from './useItemRefreshers';

export { NOT_ENOUGH_QUANTITY_MESSAGE } from './rowWrites';
export type { InsertedItemRow } from './itemOperations';

type ItemRunnables<K extends ItemWrite> = { [P in K]: RunnableOf<(typeof ITEM_OPERATIONS)[P]> };

/** A few item writes side by side: their calls by name, their pending flags, no other write. */
export function useItemWrites<K extends ItemWrite>(...names: K[]) {
  const refreshers = useItemRefreshers();
  const writes = useWriteOperations(ITEM_OPERATIONS, names, (name) => ({
    mutationKey: itemWriteKey(name),
    refreshers,
    source: `useItemMutations.${name}`,
  }));
  return writeBundle(writes as ItemRunnables<K>);
}

/** One item write alone: its call by name, its pending flag, and nothing else observed. */
export function useItemWrite<K extends ItemWrite>(name: K) {
  return useItemWrites(name);
}

/** Every item write, for a screen that makes most of them. */
export function useItemMutations() {
  return useItemWrites(...ITEM_WRITES);
}

export type ItemMutations = ReturnType<typeof useItemMutations>;
