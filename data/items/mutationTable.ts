/** A table handle for the cache layer's mutations, which expect a schema-typed client. */
import type { useInsertMutation } from '@supabase-cache-helpers/postgrest-react-query';
import type { Database } from '../database.types';
import { supabase } from '../supabase';

export type MutationTable = Parameters<typeof useInsertMutation>[0];

// The helpers' parameter type is generic over any schema, so the typed handle is re-labelled.
export function mutationTable(name: keyof Database['public']['Tables']): MutationTable {
  return supabase.from(name) as unknown as MutationTable;
}
