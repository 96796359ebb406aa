/** The user's storages with their counts and sharing state, from four reads side by side. */
import { prefetchQuery, useQuery } from '@supabase-cache-helpers/postgrest-react-query';
import type { QueryClient } from '@tanstack/react-query';
import { useMemo, useState } from 'react';
import { useAuth } from '../auth';
import { withLoadError, type LoadErrorRead } from '../loadError';
import { supabase } from '../supabase';
import { buildStorages, type CountRow, type InvitationRow, type MemberRow } from './buildStorages';
import { STORAGE_COLUMNS } from './columns';
import type { Storage, StorageRow } from './types';

export interface StoragesRead extends LoadErrorRead {
  data: Storage[];
  isLoading: boolean;
  error: Error | null;
}

/** The four reads, built the same way wherever they are made, so they share their cache entries. */
function storageReads() {
  return {
    storages: supabase
      .from('storages')
      .select(STORAGE_COLUMNS)
      .order('sort_order', { ascending: true })
      .overrideTypes<StorageRow[], { merge: false }>(),
    counts: supabase
      .from('v_storage_counts')
      .select('storage_id,item_count')
      .overrideTypes<CountRow[], { merge: false }>(),
    members: supabase
      .from('storage_members')
      .select('storage_id,user_id,role')
      .overrideTypes<MemberRow[], { merge: false }>(),
    invitations: supabase
      .from('storage_invitations')
      .select('storage_id')
      .overrideTypes<InvitationRow[], { merge: false }>(),
  };
}

/**
 * Starts the reads of `useStorages` for a signed-in user before any screen asks for them (home
 * shows the storages first, and its reads would otherwise wait for it to draw). A failure is left
 * to the screen's own read, which tries again.
 */
export function prefetchStorages(queryClient: QueryClient): void {
  const reads = storageReads();
  void prefetchQuery(queryClient, reads.storages);
  void prefetchQuery(queryClient, reads.counts);
  void prefetchQuery(queryClient, reads.members);
  void prefetchQuery(queryClient, reads.invitations);
}

export function useStorages(): StoragesRead {
  const { user } = useAuth();
  const reads = storageReads();
  const storages = useQuery(reads.storages);
  const counts = useQuery(reads.counts);
  const members = useQuery(reads.members);
  const invitations = useQuery(reads.invitations);
  const userId = user?.id ?? null;
  const built = useMemo(
    () =>
      buildStorages({
        storages: storages.data,
        counts: counts.data,
        members: members.data,
        invitations: invitations.data,
        userId,
      }),
    [storages.data, counts.data, members.data, invitations.data, userId],
  );
  // The list changes only once every read running has answered: a new storage built before its
  // member rows would show as unshared, and the home keeps a list until its signature changes.
  // Only a refresh of the same user's list is held; an emptied cache shows at once.
  const answers = [storages, counts, members, invitations];
  const settled = answers.every((read) => read.fetchStatus !== 'fetching');
  const [held, setHeld] = useState({ list: built, userId });
  if (settled && held.list !== built) setHeld({ list: built, userId });
  const holding = !settled && held.userId === userId && storages.data != null;
  return withLoadError({
    data: holding ? held.list : built,
    isLoading: answers.some((read) => read.isLoading),
    error: storages.error ?? counts.error ?? null,
  });
}
