/** The item writes that go past the cache helpers: lists of rows at once, and using up. */
import type { Update } from '../database.types';
import { supabase } from '../supabase';
import { remainingAfterUse } from './boughtPatch';
import { requireChangedRows } from './changedRows';
import type { ConsumeOutcome, ConsumeResult, Item } from './types';

export const NOT_ENOUGH_QUANTITY_MESSAGE = '남은 수량보다 많아요. 목록을 새로 고쳤어요.';

export const ROW_KEY = 'user_item_id';

/** One direct write over a list of rows; a write that reached no row is a failure. */
export async function writeRows(
  ids: readonly string[],
  write: 'delete' | Update<'user_items'>,
): Promise<void> {
  const table = supabase.from('user_items');
  const query = write === 'delete' ? table.delete() : table.update(write);
  const { data, error } = await query.in(ROW_KEY, ids.map(Number)).select(ROW_KEY);
  if (error) throw error;
  requireChangedRows(data);
}

export interface ConsumeVariables {
  item: Item;
  quantity: number;
  outcome: ConsumeOutcome;
  addToShopping: boolean;
}

/** Records a use; more than is left fails with the message that the list was read again. */
export async function consumeRows({
  item,
  quantity,
  outcome,
  addToShopping,
}: ConsumeVariables): Promise<ConsumeResult> {
  const { data, error } = await supabase.rpc('consume_item', {
    p_user_item_id: Number(item.id),
    p_quantity: quantity,
    p_outcome: outcome,
    p_add_to_shopping: addToShopping,
  });
  if (error) {
    if (error.message?.includes('not_enough_quantity')) {
      throw new Error(NOT_ENOUGH_QUANTITY_MESSAGE);
    }
    throw error;
  }
  const first = (Array.isArray(data) ? data[0] : data) as { remaining?: unknown } | undefined;
  const remaining = first?.remaining;
  return {
    remaining:
      typeof remaining === 'number' ? remaining : remainingAfterUse(item.quantity, quantity),
  };
}

export function isNotEnoughQuantity(error: unknown): boolean {
  return (error as { message?: unknown } | null)?.message === NOT_ENOUGH_QUANTITY_MESSAGE;
}
