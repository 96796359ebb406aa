import { useRevalidateTables } from '@supabase-cache-helpers/postgrest-react-query';

import { ITEM_VIEWS } from './columns';

/** Reads every item list and the counts again: the retry of a screen whose item read failed. */
export function useRefreshItems(): () => Promise<unknown> {
  return useRevalidateTables(ITEM_VIEWS);
}
