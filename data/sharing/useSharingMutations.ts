/** Sharing writes of one storage; each success reads that storage's members and invitations again. */
import { useMutation, useQueryClient } from '@tanstack/react-query';
import { useCallback } from 'react';

import { cancelStorageInvite, removeStorageMember, shareStorage } from './sharingCalls';
import { storageInvitesKey, storageMembersKey } from './sharingKeys';
import type { ShareReply } from './types';

export interface SharingMutation<A, R> {
  run: (arg: A) => Promise<R>;
  isPending: boolean;
}

export interface SharingMutations {
  share: SharingMutation<string, ShareReply>;
  removeMember: SharingMutation<string, void>;
  cancelInvite: SharingMutation<string, void>;
}

export function useInvalidateSharing() {
  const queryClient = useQueryClient();
  return useCallback(
    (storageId: string) =>
      Promise.all([
        queryClient.invalidateQueries({ queryKey: storageMembersKey(storageId) }),
        queryClient.invalidateQueries({ queryKey: storageInvitesKey(storageId) }),
      ]).then(() => undefined),
    [queryClient],
  );
}

export function useSharingMutations(storageId: string): SharingMutations {
  const invalidateSharing = useInvalidateSharing();
  // Resolving after the lists were read again lets the caller's alert follow the fresh rows.
  const onSuccess = () => invalidateSharing(storageId);
  const share = useMutation({
    mutationFn: (email: string) => shareStorage(storageId, email),
    onSuccess,
  });
  const removeMember = useMutation({
    mutationFn: (memberId: string) => removeStorageMember(storageId, memberId),
    onSuccess,
  });
  const cancelInvite = useMutation({
    mutationFn: (inviteId: string) => cancelStorageInvite(inviteId),
    onSuccess,
  });
  return {
    share: { run: share.mutateAsync, isPending: share.isPending },
    removeMember: { run: removeMember.mutateAsync, isPending: removeMember.isPending },
    cancelInvite: { run: cancelInvite.mutateAsync, isPending: cancelInvite.isPending },
  };
}
