/** The storage writes by name, and the mutation keys under which the data cache tracks them. */

export const STORAGE_WRITES = [
  'addStorage',
  'updateStorage',
  'deleteStorage',
  'setStorageCategories',
  'reorderStorages',
] as const;

export type StorageWrite = (typeof STORAGE_WRITES)[number];

/** Which of the writes of one `useStorageMutations` are running now. */
export type StorageWritesPending = Readonly<Record<StorageWrite, boolean>>;

export function storageWriteKey(write: StorageWrite) {
  return ['storage-write', write] as const;
}
