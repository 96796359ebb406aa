import { useQuery } from '@tanstack/react-query';

import { readPendingInvites, readStorageMembers } from './sharingCalls';
import { storageInvitesKey, storageMembersKey } from './sharingKeys';
import type { PendingInvite, StorageMember } from './types';

export interface ListRead<T> {
  data: T[];
  isLoading: boolean;
  error: Error | null;
}

const NONE: never[] = [];

/** A storage's members, owner first as the backend orders them; on only with an id. */
export function useStorageMembers(storageId: string | null | undefined): ListRead<StorageMember> {
  const query = useQuery({
    queryKey: storageMembersKey(storageId),
    queryFn: () => readStorageMembers(storageId as string),
    enabled: !!storageId,
  });
  return {
    data: query.data ?? NONE,
    isLoading: !!storageId && query.isLoading,
    error: query.error ?? null,
  };
}

/** The invitations of a storage that wait for someone to sign in; on only with an id. */
export function usePendingInvites(storageId: string | null | undefined): ListRead<PendingInvite> {
  const query = useQuery({
    queryKey: storageInvitesKey(storageId),
    queryFn: () => readPendingInvites(storageId as string),
    enabled: !!storageId,
  });
  return {
    data: query.data ?? NONE,
    isLoading: !!storageId && query.isLoading,
    error: query.error ?? null,
  };
}
