/** A table handle for the cache layer's mutations, which expect a schema-typed client. */
import type { useInsertMutation } from '@supabase-cache-helpers/postgrest-react-query';
import { supabase } from '../supabase';

export type MutationTable = Parameters<typeof useInsertMutation>[0];

// The client is untyped (no generated schema), so its table handles only need re-labelling.
export function mutationTable(name: string): MutationTable {
  return supabase.from(name) as unknown as MutationTable;
}
