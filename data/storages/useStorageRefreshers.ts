/** The rereads that follow storage writes, shared by every row of the storage write table. */
import { useRevalidateTables } from '@supabase-cache-helpers/postgrest-react-query';
import { STORAGE_TABLES } from './storageCalls';
import { useInvalidateStorageCategories } from './useStorageCategories';

// A new storage also brings its owner's membership: without it the list shows the new storage
// as someone else's until the change feed happens to refresh the members.
const NEW_STORAGE_TABLES = [...STORAGE_TABLES, { schema: 'public', table: 'storage_members' }];

export interface StorageRefreshers {
  inBackground: () => void;
  /** The lists with the new storage and its owner, then its offered categories. */
  afterCreate: (storageId: string) => Promise<unknown>;
  categoriesOf: (storageId?: string) => Promise<unknown>;
}

export function useStorageRefreshers(): StorageRefreshers {
  const refreshStorageTables = useRevalidateTables(STORAGE_TABLES);
  const refreshNewStorageTables = useRevalidateTables(NEW_STORAGE_TABLES);
  const invalidateStorageCategories = useInvalidateStorageCategories();
  return {
    inBackground: () => {
      void refreshStorageTables();
    },
    afterCreate: async (storageId) => {
      await refreshNewStorageTables();
      await invalidateStorageCategories(storageId);
    },
    categoriesOf: (storageId) => invalidateStorageCategories(storageId),
  };
}
