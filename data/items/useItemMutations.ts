/** Every write to the user's items, with the refreshes that keep the lists in step. */
import {
  useDeleteMutation,
  useInsertMutation,
  useRevalidateTables,
  useUpdateMutation,
} from '@supabase-cache-helpers/postgrest-react-query';
import { useQueryClient } from '@tanstack/react-query';
import { DEFAULT_VOLUME_UNIT, logAction, todayKST, type VolumeUnit } from '@/domain';
import { CONSUMPTION_STATS_KEY } from '../queryKeys';
import { supabase } from '../supabase';
import { mutationTable } from './mutationTable';
import { boughtPatch, remainingAfterUse } from './boughtPatch';
import { failOnMissingRow, requireChangedRows } from './changedRows';
import { ITEM_VIEWS } from './columns';
import { uniqueTextIds } from './ids';
import { toRow } from './mappers';
import type { ConsumeOutcome, ConsumeResult, Item, ItemInput } from './types';

export const NOT_ENOUGH_QUANTITY_MESSAGE = '남은 수량보다 많아요. 목록을 새로 고쳤어요.';

const ITEM_EVENTS = [{ schema: 'public', table: 'item_events' }];
const ROW_KEY = 'user_item_id';

export interface InsertedItemRow {
  user_item_id: number;
}

export function useItemMutations() {
  const queryClient = useQueryClient();
  const refreshItemViews = useRevalidateTables(ITEM_VIEWS);
  const refreshItemEvents = useRevalidateTables(ITEM_EVENTS);
  // The first five operations resolve without waiting for the refresh they start.
  const onSuccess = () => {
    void refreshItemViews();
  };
  const insert = useInsertMutation(mutationTable('user_items'), [ROW_KEY], ROW_KEY, { onSuccess });
  const update = useUpdateMutation(mutationTable('user_items'), [ROW_KEY], ROW_KEY, { onSuccess });
  const remove = useDeleteMutation(mutationTable('user_items'), [ROW_KEY], ROW_KEY, { onSuccess });

  async function addItem(input: ItemInput): Promise<InsertedItemRow[]> {
    logAction('재료담기/저장', 'useItemMutations.addItem', {
      name: input.name,
      storageId: input.storageId,
      sub: input.sub,
    });
    const rows = await insert.mutateAsync([toRow(input)]);
    return (rows ?? []) as unknown as InsertedItemRow[];
  }

  async function addItems(inputs: readonly ItemInput[]): Promise<void> {
    if (inputs.length === 0) return;
    logAction('재료담기/일괄저장', 'useItemMutations.addItems', {
      count: inputs.length,
      names: inputs.map((i) => i.name),
    });
    await insert.mutateAsync(inputs.map((i) => toRow(i)));
  }

  async function updateItem(itemId: string, input: ItemInput): Promise<void> {
    logAction('재료수정/저장', 'useItemMutations.updateItem', {
      userItemId: itemId,
      name: input.name,
    });
    await failOnMissingRow(update.mutateAsync({ [ROW_KEY]: itemId, ...toRow(input) }));
  }

  async function updateItemSize(
    itemId: string,
    quantity: number,
    volume: number | null | undefined,
    unit: VolumeUnit | null | undefined,
  ): Promise<void> {
    logAction('목록/수량용량변경', 'useItemMutations.updateItemSize', {
      userItemId: itemId,
      quantity,
      volume,
    });
    const hasVolume = typeof volume === 'number' && volume > 0;
    await failOnMissingRow(
      update.mutateAsync({
        [ROW_KEY]: itemId,
        quantity,
        volume: hasVolume ? volume : null,
        volume_unit: hasVolume ? (unit ?? DEFAULT_VOLUME_UNIT) : null,
      }),
    );
  }

  async function deleteItem(itemId: string): Promise<void> {
    logAction('재료상세/삭제', 'useItemMutations.deleteItem', { userItemId: itemId });
    requireChangedRows(await remove.mutateAsync({ [ROW_KEY]: itemId }));
  }

  /** One direct write over a list of rows; resolves once the lists are read again. */
  async function writeRows(
    ids: string[],
    write: 'delete' | Record<string, unknown>,
  ): Promise<void> {
    const table = supabase.from('user_items');
    const query = write === 'delete' ? table.delete() : table.update(write);
    const { data, error } = await query.in(ROW_KEY, ids).select(ROW_KEY);
    if (error) throw error;
    requireChangedRows(data);
    await refreshItemViews();
  }

  async function deleteItems(itemIds: readonly (string | number)[]): Promise<void> {
    const ids = uniqueTextIds(itemIds);
    if (ids.length === 0) return;
    logAction('목록/일괄삭제', 'useItemMutations.deleteItems', { count: ids.length, ids });
    await writeRows(ids, 'delete');
  }

  async function setItemsFavorite(itemIds: readonly (string | number)[], on: boolean) {
    const ids = uniqueTextIds(itemIds);
    if (ids.length === 0) return;
    logAction(on ? '목록/즐겨찾기추가' : '즐겨찾기/해제', 'useItemMutations.setItemsFavorite', {
      count: ids.length,
      ids,
      isFavorite: on,
    });
    await writeRows(ids, { is_favorite: on });
  }

  async function setItemsToBuy(itemIds: readonly (string | number)[], on: boolean) {
    const ids = uniqueTextIds(itemIds);
    if (ids.length === 0) return;
    logAction(on ? '장보기/담기' : '장보기/빼기', 'useItemMutations.setItemsToBuy', {
      count: ids.length,
      ids,
    });
    await writeRows(ids, { to_buy: on });
  }

  async function consumeItem(
    item: Item,
    quantity: number,
    outcome: ConsumeOutcome,
    addToShopping: boolean,
  ): Promise<ConsumeResult> {
    logAction('재료/사용기록', 'useItemMutations.consumeItem', {
      id: item.id,
      quantity,
      outcome,
      addToShopping,
    });
    const { data, error } = await supabase.rpc('consume_item', {
      p_user_item_id: Number(item.id),
      p_quantity: quantity,
      p_outcome: outcome,
      p_add_to_shopping: addToShopping,
    });
    if (error) {
      if (error.message?.includes('not_enough_quantity')) {
        // Show the true count before saying it was too much.
        await refreshItemViews();
        throw new Error(NOT_ENOUGH_QUANTITY_MESSAGE);
      }
      throw error;
    }
    await Promise.all([
      refreshItemViews(),
      refreshItemEvents(),
      queryClient.invalidateQueries({ queryKey: CONSUMPTION_STATS_KEY }),
    ]);
    const first = (Array.isArray(data) ? data[0] : data) as { remaining?: unknown } | undefined;
    const remaining = first?.remaining;
    return {
      remaining:
        typeof remaining === 'number' ? remaining : remainingAfterUse(item.quantity, quantity),
    };
  }

  async function markBought(item: Item, defaultShelfDays: number | null): Promise<void> {
    const wasEmpty = item.quantity <= 0;
    logAction('장보기/샀어요', 'useItemMutations.markBought', { id: item.id, wasEmpty });
    await writeRows([item.id], { ...boughtPatch(item, defaultShelfDays, todayKST()) });
  }

  return {
    addItem,
    addItems,
    updateItem,
    updateItemSize,
    deleteItem,
    deleteItems,
    setItemsFavorite,
    setItemsToBuy,
    consumeItem,
    markBought,
    isPending: insert.isPending || update.isPending || remove.isPending,
  };
}

export type ItemMutations = ReturnType<typeof useItemMutations>;
