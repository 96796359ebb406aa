/** The explicit cache key of one storage's offered categories. */
export const STORAGE_CATEGORIES_KEY = 'storage-categories';

export function storageCategoriesKey(storageId: string | number | null | undefined) {
  return [STORAGE_CATEGORIES_KEY, storageId == null || storageId === '' ? null : String(storageId)];
}
