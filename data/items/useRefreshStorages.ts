import { useRevalidateTables } from '@supabase-cache-helpers/postgrest-react-query';

// Everything `useStorages` reads.
const STORAGE_READS = [
  { schema: 'public', table: 'storages' },
  { schema: 'public', table: 'v_storage_counts' },
  { schema: 'public', table: 'storage_members' },
  { schema: 'public', table: 'storage_invitations' },
];

/** Reads the storages, their counts and sharing state again: the retry of a failed storage read. */
export function useRefreshStorages(): () => Promise<unknown> {
  return useRevalidateTables(STORAGE_READS);
}
