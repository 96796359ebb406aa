/**
 * Writes of the user's own categories, each its own mutation. A screen that needs one write takes
 * `useCategoryWrite`; the bundle's `pending` says which run.
 */
import {
  useWriteOperation,
  writeBundle,
  type AnyWriteOperation,
  type RunnableOf,
} from '../writeTable';
import { CATEGORY_OPERATIONS } from './categoryOperations';
import { categoryWriteKey, type CategoryWrite } from './categoryWrites';
import { useCategoryRefreshers, type CategoryRefreshers } from './useCategoryRefreshers';

export { ADD_CATEGORY_FAILED_MESSAGE } from './categoryCalls';

type CategoryRunnable<K extends CategoryWrite> = RunnableOf<(typeof CATEGORY_OPERATIONS)[K]>;

function useCategoryOperation<K extends CategoryWrite>(
  name: K,
  refreshers: CategoryRefreshers,
): CategoryRunnable<K> {
  const operation: AnyWriteOperation = CATEGORY_OPERATIONS[name];
  return useWriteOperation(operation, {
    mutationKey: categoryWriteKey(name),
    refreshers,
    source: `useCategoryMutations.${name}`,
  });
}

/** One category write alone: its call by name, its pending flag, and nothing else observed. */
export function useCategoryWrite<K extends CategoryWrite>(name: K) {
  const write = useCategoryOperation(name, useCategoryRefreshers());
  return writeBundle({ [name]: write } as Record<K, CategoryRunnable<K>>);
}

export function useCategoryMutations() {
  const refreshers = useCategoryRefreshers();
  return writeBundle({
    addCategory: useCategoryOperation('addCategory', refreshers),
    updateCategory: useCategoryOperation('updateCategory', refreshers),
    deleteCategory: useCategoryOperation('deleteCategory', refreshers),
  });
}

export type CategoryMutations = ReturnType<typeof useCategoryMutations>;
