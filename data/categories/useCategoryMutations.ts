/**
 * Writes of the user's own categories, each its own mutation. A screen takes the writes it makes
 * by name (`useCategoryWrite`, `useCategoryWrites`); the bundle's `pending` says which run.
 */
import { useWriteOperations, writeBundle, type RunnableOf } from '../writeTable';
import { CATEGORY_OPERATIONS } from './categoryOperations';
import { CATEGORY_WRITES, categoryWriteKey, type CategoryWrite } from './categoryWrites';
import { useCategoryRefreshers } from './useCategoryRefreshers';

export { ADD_CATEGORY_FAILED_MESSAGE } from './categoryCalls';

type CategoryRunnables<K extends CategoryWrite> = {
  [P in K]: RunnableOf<(typeof CATEGORY_OPERATIONS)[P]>;
};

/** A few category writes side by side: their calls by name, their pending flags, no other write. */
export function useCategoryWrites<K extends CategoryWrite>(...names: K[]) {
  const refreshers = useCategoryRefreshers();
  const writes = useWriteOperations(CATEGORY_OPERATIONS, names, (name) => ({
    mutationKey: categoryWriteKey(name),
    refreshers,
    source: `useCategoryMutations.${name}`,
  }));
  return writeBundle(writes as CategoryRunnables<K>);
}

/** One category write alone: its call by name, its pending flag, and nothing else observed. */
export function useCategoryWrite<K extends CategoryWrite>(name: K) {
  return useCategoryWrites(name);
}

/** Every category write. */
export function useCategoryMutations() {
  return useCategoryWrites(...CATEGORY_WRITES);
}

/**
 * Taken from the hook's return value, so a write added there shows up here without a second edit.
 */
export type CategoryMutations = ReturnType<typeof useCategoryMutations>;
