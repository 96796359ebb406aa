/** How many items are on the shopping list, for the badges that show only that number. */
import { useQuery } from '@supabase-cache-helpers/postgrest-react-query';

import { supabase } from '../supabase';

/** Counted by the backend: no row is sent. 0 until the count is known. */
export function useToBuyCount(): number {
  const result = useQuery(
    supabase
      .from('v_user_items_full')
      .select('user_item_id', { count: 'exact', head: true })
      .eq('to_buy', true),
  );
  return result.count ?? 0;
}
