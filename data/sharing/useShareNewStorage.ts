/** Shares a storage just made with every listed address at once, for the add-storage screen. */
import { useRevalidateTables } from '@supabase-cache-helpers/postgrest-react-query';
import { useMutation } from '@tanstack/react-query';

import { shareStorage } from './sharingCalls';
import { useInvalidateSharing } from './useSharingMutations';

export interface ShareEachInput {
  storageId: string;
  emails: readonly string[];
}

// What a new storage changes in the storage list, read once its shares have ended.
const NEW_SHARED_STORAGE_TABLES = [
  { schema: 'public', table: 'storages' },
  { schema: 'public', table: 'v_storage_counts' },
  { schema: 'public', table: 'v_storage_categories_full' },
  { schema: 'public', table: 'storage_members' },
  { schema: 'public', table: 'storage_invitations' },
];

/**
 * `run` resolves, once every call has ended and the storage list has been read again, with how
 * many of them failed; it never throws.
 */
export function useShareNewStorage() {
  const invalidateSharing = useInvalidateSharing();
  const refreshStorageList = useRevalidateTables(NEW_SHARED_STORAGE_TABLES);
  const mutation = useMutation({
    mutationFn: async ({ storageId, emails }: ShareEachInput) => {
      const results = await Promise.allSettled(
        emails.map((email) => shareStorage(storageId, email)),
      );
      return results.filter((r) => r.status === 'rejected').length;
    },
    onSuccess: async (_failed, { storageId }) => {
      void invalidateSharing(storageId);
      await refreshStorageList();
    },
  });
  return { run: mutation.mutateAsync, isPending: mutation.isPending };
}
