/** The items the expiry digests can name, read apart from the full item lists. */
import { useQuery } from '@supabase-cache-helpers/postgrest-react-query';
import { useMemo } from 'react';

import { addDaysToDotDate, toDashDate, toDotDate, todayKST, type DotDate } from '@/domain';

import { supabase } from '../supabase';

/** What the expiry digests read of an item. */
export interface DueItem {
  id: string;
  name: string;
  quantity: number;
  expiryDate: DotDate;
}

type DueRow = {
  user_item_id: number;
  user_item_name: string;
  quantity: number;
  expiry_date: string | null;
};

export interface DueItemsRead {
  data: DueItem[];
  isLoading: boolean;
  error: Error | null;
}

/**
 * In-stock items whose expiry date lies from today to `throughDays` days after it (Korean
 * calendar days), shared storages included: every item the digests of that span can name.
 * `throughDays` null leaves the span open-ended.
 */
export function useDigestItems(throughDays: number | null): DueItemsRead {
  const today = todayKST();
  let query = supabase
    .from('v_user_items_full')
    .select('user_item_id,user_item_name,quantity,expiry_date')
    .gt('quantity', 0)
    .gte('expiry_date', toDashDate(today)!);
  if (throughDays !== null) {
    query = query.lte('expiry_date', toDashDate(addDaysToDotDate(today, throughDays))!);
  }
  const result = useQuery(query.overrideTypes<DueRow[], { merge: false }>());
  const rows = result.data;
  const data = useMemo(
    () =>
      (rows ?? []).map((row) => ({
        id: String(row.user_item_id),
        name: row.user_item_name,
        quantity: row.quantity,
        expiryDate: toDotDate(row.expiry_date),
      })),
    [rows],
  );
  return { data, isLoading: result.isLoading, error: result.error ?? null };
}
