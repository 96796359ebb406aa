/** One item's row as the item lists read it, by its id: what a change elsewhere is merged with. */
import type { BackendClient } from '../createBackendClient';
import type { Row } from '../readFilters';
import { ITEM_COLUMNS } from './columns';

/** The row, or null when this user sees no item of that id. */
export async function readItemRow(client: BackendClient, id: string): Promise<Row | null> {
  const { data, error } = await client
    .from('v_user_items_full')
    .select(ITEM_COLUMNS)
    .eq('user_item_id', Number(id))
    .maybeSingle();
  if (error) throw error;
  return (data as Row | null) ?? null;
}
