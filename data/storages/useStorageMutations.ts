/**
 * Storage writes: create with categories, edit, delete, the offered categories and the order;
 * each its own mutation. A screen that needs one write takes `useStorageWrite`; the bundle's
 * `pending` says which of its writes run.
 */
import {
  useWriteOperation,
  writeBundle,
  type AnyWriteOperation,
  type RunnableOf,
} from '../writeTable';
import { STORAGE_OPERATIONS } from './storageOperations';
import { storageWriteKey, type StorageWrite } from './storageWrites';
import { useStorageRefreshers, type StorageRefreshers } from './useStorageRefreshers';

export {
  CREATE_STORAGE_FAILED_MESSAGE,
  type AddStorageOptions,
  type StorageInput,
} from './storageCalls';

type StorageRunnable<K extends StorageWrite> = RunnableOf<(typeof STORAGE_OPERATIONS)[K]>;

function useStorageOperation<K extends StorageWrite>(
  name: K,
  refreshers: StorageRefreshers,
): StorageRunnable<K> {
  const operation: AnyWriteOperation = STORAGE_OPERATIONS[name];
  return useWriteOperation(operation, {
    mutationKey: storageWriteKey(name),
    refreshers,
    source: `useStorageMutations.${name}`,
  });
}

/** One storage write alone: its call by name, its pending flag, and nothing else observed. */
export function useStorageWrite<K extends StorageWrite>(name: K) {
  const write = useStorageOperation(name, useStorageRefreshers());
  return writeBundle({ [name]: write } as Record<K, StorageRunnable<K>>);
}

export function useStorageMutations() {
  const refreshers = useStorageRefreshers();
  return writeBundle({
    addStorage: useStorageOperation('addStorage', refreshers),
    updateStorage: useStorageOperation('updateStorage', refreshers),
    deleteStorage: useStorageOperation('deleteStorage', refreshers),
    setStorageCategories: useStorageOperation('setStorageCategories', refreshers),
    reorderStorages: useStorageOperation('reorderStorages', refreshers),
  });
}

export type StorageMutations = ReturnType<typeof useStorageMutations>;
