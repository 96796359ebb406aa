/** Shares a storage just made with every listed address at once, for the add-storage screen. */
import { useMutation } from '@tanstack/react-query';

import { shareStorage } from './sharingCalls';
import { useInvalidateSharing } from './useSharingMutations';

export interface ShareEachInput {
  storageId: string;
  emails: readonly string[];
}

/** `run` resolves, once every call has ended, with how many of them failed; it never throws. */
export function useShareNewStorage() {
  const invalidateSharing = useInvalidateSharing();
  const mutation = useMutation({
    mutationFn: async ({ storageId, emails }: ShareEachInput) => {
      const results = await Promise.allSettled(
        emails.map((email) => shareStorage(storageId, email)),
      );
      return results.filter((r) => r.status === 'rejected').length;
    },
    onSuccess: (_failed, { storageId }) => {
      void invalidateSharing(storageId);
    },
  });
  return { run: mutation.mutateAsync, isPending: mutation.isPending };
}
