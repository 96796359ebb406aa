export { categoryChanges, type CategoryChanges } from './categoryChanges';
export { STORAGE_CATEGORIES_KEY, storageCategoriesKey } from './storageCategoriesKey';
export {
  useInvalidateStorageCategories,
  useStorageCategories,
  type StorageCategoriesRead,
  type StorageCategory,
} from './useStorageCategories';
export {
  CREATE_STORAGE_FAILED_MESSAGE,
  useStorageMutations,
  useStorageWrite,
  useStorageWrites,
  type AddStorageOptions,
  type StorageInput,
  type StorageMutations,
} from './useStorageMutations';
export {
  STORAGE_WRITES,
  storageWriteKey,
  type StorageWrite,
  type StorageWritesPending,
} from './storageWrites';
// Screens that configure storages reach categories and the catalogue through here as well.
export * from '../categories';
export * from '../catalog';
