import { useQuery } from '@supabase-cache-helpers/postgrest-react-query';

import { supabase } from '../supabase';

export interface HasItemsRead {
  data: boolean;
  isLoading: boolean;
  /** Whether a read has answered: a failed first read says nothing about the items. */
  loaded: boolean;
  error: Error | null;
}

/**
 * Whether the user sees any item at all (used-up and to-buy ones count, shared storages too):
 * one id at most is read.
 */
export function useHasItems(): HasItemsRead {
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
    loaded: result.data != null,
    error: result.error ?? null,
  };
}
