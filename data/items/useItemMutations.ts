/**
 * Every write to the user's items, each its own mutation with the refresh that keeps the lists in
 * step; `pending` tells a screen which of its writes run, so it can hold their controls.
 */
import {
  useDeleteMutation,
  useInsertMutation,
  useRevalidateTables,
  useUpdateMutation,
} from '@supabase-cache-helpers/postgrest-react-query';
import { useMutation, useQueryClient } from '@tanstack/react-query';
import { DEFAULT_VOLUME_UNIT, logAction, todayKST, type VolumeUnit } from '@/domain';
import { CONSUMPTION_STATS_KEY } from '../queryKeys';
import { mutationTable } from './mutationTable';
import { boughtPatch } from './boughtPatch';
import { failOnMissingRow, requireChangedRows } from './changedRows';
import { ITEM_VIEWS } from './columns';
import { uniqueTextIds } from './ids';
import { itemWriteKey, type ItemWritesPending } from './itemWrites';
import { toRow } from './mappers';
import {
  consumeRows,
  isNotEnoughQuantity,
  ROW_KEY,
  writeRows,
  type ConsumeVariables,
} from './rowWrites';
import type { ConsumeOutcome, ConsumeResult, Item, ItemInput } from './types';

export { NOT_ENOUGH_QUANTITY_MESSAGE } from './rowWrites';

const ITEM_EVENTS = [{ schema: 'public', table: 'item_events' }];

export interface InsertedItemRow {
  user_item_id: number;
}

type FlagVariables = { ids: string[]; on: boolean };
type BoughtVariables = { item: Item; defaultShelfDays: number | null };

export function useItemMutations() {
  const queryClient = useQueryClient();
  const refreshItemViews = useRevalidateTables(ITEM_VIEWS);
  const refreshItemEvents = useRevalidateTables(ITEM_EVENTS);
  // The single-row writes resolve without waiting for the refresh they start.
  const refreshInBackground = () => {
    void refreshItemViews();
  };
  // The list writes resolve once the lists are read again.
  const refreshFirst = () => refreshItemViews();

  const rowWrite = (write: 'addItem' | 'addItems' | 'updateItem' | 'updateItemSize') => ({
    mutationKey: itemWriteKey(write),
    onSuccess: refreshInBackground,
  });
  const table = mutationTable('user_items');
  const insertOne = useInsertMutation(table, [ROW_KEY], ROW_KEY, rowWrite('addItem'));
  const insertMany = useInsertMutation(table, [ROW_KEY], ROW_KEY, rowWrite('addItems'));
  const updateAll = useUpdateMutation(table, [ROW_KEY], ROW_KEY, rowWrite('updateItem'));
  const updateSize = useUpdateMutation(table, [ROW_KEY], ROW_KEY, rowWrite('updateItemSize'));
  const removeOne = useDeleteMutation(table, [ROW_KEY], ROW_KEY, {
    mutationKey: itemWriteKey('deleteItem'),
    onSuccess: refreshInBackground,
  });
  const removeMany = useMutation({
    mutationKey: itemWriteKey('deleteItems'),
    mutationFn: (ids: string[]) => writeRows(ids, 'delete'),
    onSuccess: refreshFirst,
  });
  const favorite = useMutation({
    mutationKey: itemWriteKey('setItemsFavorite'),
    mutationFn: ({ ids, on }: FlagVariables) => writeRows(ids, { is_favorite: on }),
    onSuccess: refreshFirst,
  });
  const toBuy = useMutation({
    mutationKey: itemWriteKey('setItemsToBuy'),
    mutationFn: ({ ids, on }: FlagVariables) => writeRows(ids, { to_buy: on }),
    onSuccess: refreshFirst,
  });
  const consume = useMutation({
    mutationKey: itemWriteKey('consumeItem'),
    mutationFn: (variables: ConsumeVariables) => consumeRows(variables),
    onSuccess: () =>
      Promise.all([
        refreshItemViews(),
        refreshItemEvents(),
        queryClient.invalidateQueries({ queryKey: CONSUMPTION_STATS_KEY }),
      ]),
    // Show the true count before saying it was too much.
    onError: (error) => (isNotEnoughQuantity(error) ? refreshItemViews() : undefined),
  });
  const bought = useMutation({
    mutationKey: itemWriteKey('markBought'),
    mutationFn: ({ item, defaultShelfDays }: BoughtVariables) =>
      writeRows([item.id], { ...boughtPatch(item, defaultShelfDays, todayKST()) }),
    onSuccess: refreshFirst,
  });

  async function addItem(input: ItemInput): Promise<InsertedItemRow[]> {
    logAction('재료담기/저장', 'useItemMutations.addItem', {
      name: input.name,
      storageId: input.storageId,
      sub: input.sub,
    });
    const rows = await insertOne.mutateAsync([toRow(input)]);
    return (rows ?? []) as unknown as InsertedItemRow[];
  }

  async function addItems(inputs: readonly ItemInput[]): Promise<void> {
    if (inputs.length === 0) return;
    logAction('재료담기/일괄저장', 'useItemMutations.addItems', {
      count: inputs.length,
      names: inputs.map((i) => i.name),
    });
    await insertMany.mutateAsync(inputs.map((i) => toRow(i)));
  }

  async function updateItem(itemId: string, input: ItemInput): Promise<void> {
    logAction('재료수정/저장', 'useItemMutations.updateItem', {
      userItemId: itemId,
      name: input.name,
    });
    await failOnMissingRow(updateAll.mutateAsync({ [ROW_KEY]: itemId, ...toRow(input) }));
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
      updateSize.mutateAsync({
        [ROW_KEY]: itemId,
        quantity,
        volume: hasVolume ? volume : null,
        volume_unit: hasVolume ? (unit ?? DEFAULT_VOLUME_UNIT) : null,
      }),
    );
  }

  async function deleteItem(itemId: string): Promise<void> {
    logAction('재료상세/삭제', 'useItemMutations.deleteItem', { userItemId: itemId });
    requireChangedRows(await removeOne.mutateAsync({ [ROW_KEY]: itemId }));
  }

  async function deleteItems(itemIds: readonly (string | number)[]): Promise<void> {
    const ids = uniqueTextIds(itemIds);
    if (ids.length === 0) return;
    logAction('목록/일괄삭제', 'useItemMutations.deleteItems', { count: ids.length, ids });
    await removeMany.mutateAsync(ids);
  }

  async function setItemsFavorite(itemIds: readonly (string | number)[], on: boolean) {
    const ids = uniqueTextIds(itemIds);
    if (ids.length === 0) return;
    logAction(on ? '목록/즐겨찾기추가' : '즐겨찾기/해제', 'useItemMutations.setItemsFavorite', {
      count: ids.length,
      ids,
      isFavorite: on,
    });
    await favorite.mutateAsync({ ids, on });
  }

  async function setItemsToBuy(itemIds: readonly (string | number)[], on: boolean) {
    const ids = uniqueTextIds(itemIds);
    if (ids.length === 0) return;
    logAction(on ? '장보기/담기' : '장보기/빼기', 'useItemMutations.setItemsToBuy', {
      count: ids.length,
      ids,
    });
    await toBuy.mutateAsync({ ids, on });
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
    return consume.mutateAsync({ item, quantity, outcome, addToShopping });
  }

  async function markBought(item: Item, defaultShelfDays: number | null): Promise<void> {
    const wasEmpty = item.quantity <= 0;
    logAction('장보기/샀어요', 'useItemMutations.markBought', { id: item.id, wasEmpty });
    await bought.mutateAsync({ item, defaultShelfDays });
  }

  const pending: ItemWritesPending = {
    addItem: insertOne.isPending,
    addItems: insertMany.isPending,
    updateItem: updateAll.isPending,
    updateItemSize: updateSize.isPending,
    deleteItem: removeOne.isPending,
    deleteItems: removeMany.isPending,
    setItemsFavorite: favorite.isPending,
    setItemsToBuy: toBuy.isPending,
    consumeItem: consume.isPending,
    markBought: bought.isPending,
  };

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
    pending,
    /** Any of this hook's writes is running. */
    isPending: Object.values(pending).some(Boolean),
  };
}

export type ItemMutations = ReturnType<typeof useItemMutations>;
