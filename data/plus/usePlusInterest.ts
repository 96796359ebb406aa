import { useQuery } from '@supabase-cache-helpers/postgrest-react-query';

import { supabase } from '../supabase';

/**
 * Whether the caller has asked to be told when the plan launches. The backend shows only the
 * caller's row; a read that has not answered, or failed, counts as not registered.
 */
export function usePlusInterest(): { registered: boolean; isLoading: boolean } {
  const result = useQuery(
    supabase
      .from('plus_interest')
      .select('user_id')
      .maybeSingle()
      .overrideTypes<{ user_id: string } | null, { merge: false }>(),
  );
  return { registered: result.data != null, isLoading: result.isLoading };
}
