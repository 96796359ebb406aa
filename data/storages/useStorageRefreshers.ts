/** The rereads that follow storage writes, shared by every row of the storage write table. */
import { useRevalidateTables } from '@supabase-cache-helpers/postgrest-react-query';
import { ITEM_VIEWS } from '../items/columns';
import { STORAGE_TABLES } from './storageCalls';
import { useInvalidateStorageCategories } from './useStorageCategories';

// An edit changes what its items show too: the storage's name, and the places a change of kind
// moves them to.
const EDITED_STORAGE_TABLES = [...STORAGE_TABLES, ...ITEM_VIEWS];

// A new storage also brings its owner's membership: without it the list shows the new storage
// as someone else's until the change feed happens to refresh the members.
const NEW_STORAGE_TABLES = [...STORAGE_TABLES, { schema: 'public', table: 'storage_members' }];

export interface StorageRefreshers {
  inBackground: () => void;
  /** The storage lists and the item views, in the background. */
  afterEdit: () => void;
  /**
   * The lists with the new storage and its owner (unless shares follow and read them), then its
   * offered categories.
   */
  afterCreate: (storageId: string, sharesFollow: boolean) => Promise<unknown>;
  categoriesOf: (storageId?: string) => Promise<unknown>;
}

export function useStorageRefreshers(): StorageRefreshers {
  const refreshStorageTables = useRevalidateTables(STORAGE_TABLES);
  const refreshNewStorageTables = useRevalidateTables(NEW_STORAGE_TABLES);
  const refreshEditedStorageTables = useRevalidateTables(EDITED_STORAGE_TABLES);
  const invalidateStorageCategories = useInvalidateStorageCategories();
  return {
    inBackground: () => {
      void refreshStorageTables();
    },
    afterEdit: () => {
      void refreshEditedStorageTables();
    },
    afterCreate: async (storageId, sharesFollow) => {
      if (!sharesFollow) await refreshNewStorageTables();
      await invalidateStorageCategories(storageId);
    },
    categoriesOf: (storageId) => invalidateStorageCategories(storageId),
  };
}
