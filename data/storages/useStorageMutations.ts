/**
 * Storage writes: create with categories, edit, delete, the offered categories and the order;
 * each its own mutation. A screen takes the writes it makes by name (`useStorageWrite`,
 * `useStorageWrites`); the bundle's `pending` says which of its writes run.
 */
import { useWriteOperations, writeBundle, type RunnableOf } from '../writeTable';
import { STORAGE_OPERATIONS } from './storageOperations';
import { STORAGE_WRITES, storageWriteKey, type StorageWrite } from './storageWrites';
import { useStorageRefreshers } from './useStorageRefreshers';

export {
  CREATE_STORAGE_FAILED_MESSAGE,
  type AddStorageOptions,
  type StorageInput,
} from './storageCalls';

type StorageRunnables<K extends StorageWrite> = {
  [P in K]: RunnableOf<(typeof STORAGE_OPERATIONS)[P]>;
};

/** A few storage writes side by side: their calls by name, their pending flags, no other write. */
export function useStorageWrites<K extends StorageWrite>(...names: K[]) {
  const refreshers = useStorageRefreshers();
  const writes = useWriteOperations(STORAGE_OPERATIONS, names, (name) => ({
    mutationKey: storageWriteKey(name),
    refreshers,
    source: `useStorageMutations.${name}`,
  }));
  return writeBundle(writes as StorageRunnables<K>);
}

/** One storage write alone: its call by name, its pending flag, and nothing else observed. */
export function useStorageWrite<K extends StorageWrite>(name: K) {
  return useStorageWrites(name);
}

/** Every storage write. */
export function useStorageMutations() {
  return useStorageWrites(...STORAGE_WRITES);
}

export type StorageMutations = ReturnType<typeof useStorageMutations>;
