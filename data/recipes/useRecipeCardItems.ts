import { useQuery } from '@supabase-cache-helpers/postgrest-react-query';
import { useMemo } from 'react';

import { toDashDate, todayKST } from '@/domain';

import { ITEM_COLUMNS } from '../items/columns';
import { toItem } from '../items/mappers';
import type { ItemRow } from '../items/types';
import { useStorages } from '../items/useStorages';
import { supabase } from '../supabase';
import { cookableItems } from './cookableItems';
import type { CookableItem } from './types';

/** The home card names at most three items. */
const CARD_ITEMS = 3;

/**
 * The first three unexpired cookable items, in cookable order (fewest days left first, undated
 * last): all the home recipe card shows of the cookable list, whether any item is fresh and
 * which perish soonest, without reading every item.
 */
export function useRecipeCardItems(): { data: CookableItem[]; isLoading: boolean } {
  const storages = useStorages();
  const foodIds = storages.data.filter((s) => s.contentKind === 'food').map((s) => s.id);
  const today = todayKST();
  const result = useQuery(
    supabase
      .from('v_user_items_full')
      .select(ITEM_COLUMNS)
      .gt('quantity', 0)
      .in('storage_id', foodIds.map(Number))
      .or(`expiry_date.is.null,expiry_date.gte.${toDashDate(today)}`)
      .order('expiry_date', { ascending: true, nullsFirst: false })
      .order('user_item_id', { ascending: true })
      .limit(CARD_ITEMS)
      .overrideTypes<ItemRow[], { merge: false }>(),
    { enabled: foodIds.length > 0 },
  );
  const rows = result.data;
  const data = useMemo(
    () => cookableItems((rows ?? []).map(toItem), storages.data, today),
    [rows, storages.data, today],
  );
  return { data, isLoading: storages.isLoading || result.isLoading };
}
