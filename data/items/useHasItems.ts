import { useQuery } from '@supabase-cache-helpers/postgrest-react-query';

import { supabase } from '../supabase';

/**
 * Whether the user sees any item at all (used-up and to-buy ones count, shared storages too):
 * one id at most is read.
 */
export function useHasItems(): { data: boolean; isLoading: boolean; error: Error | null } {
  const result = useQuery(
    supabase
      .from('v_user_items_full')
      .select('user_item_id')
      .limit(1)
      .overrideTypes<{ user_item_id: number }[], { merge: false }>(),
  );
  return {
    data: (result.data?.length ?? 0) > 0,
    isLoading: result.isLoading,
    error: result.error ?? null,
  };
}
