/**
 * The item writes as a table: each row's backend call, the reread after it, and where the action
 * log files it.
 */
import {
  useDeleteMutation,
  useInsertMutation,
  useUpdateMutation,
} from '@supabase-cache-helpers/postgrest-react-query';
import { useMutation } from '@tanstack/react-query';
import { DEFAULT_VOLUME_UNIT, todayKST, type VolumeUnit } from '@/domain';
import {
  asDone,
  writeOperation,
  type WriteMutation,
  type WriteMutationOptions,
  type AnyWriteOperation,
  type WriteOperation,
} from '../writeTable';
import { boughtPatch } from './boughtPatch';
import { failOnMissingRow, requireChangedRows } from './changedRows';
import { uniqueTextIds } from './ids';
import type { ItemWrite } from './itemWrites';
import { toRow } from './mappers';
import { mutationTable } from './mutationTable';
import type { ItemRefreshers } from './useItemRefreshers';
import { consumeRows, isNotEnoughQuantity, ROW_KEY, writeRows } from './rowWrites';
import type { ConsumeOutcome, ConsumeResult, Item, ItemInput } from './types';

export interface InsertedItemRow {
  user_item_id: number;
}

type Row = Record<string, unknown>;
type Ids = readonly (string | number)[];
type FlagVariables = { ids: string[]; on: boolean };
type ConsumeVariables = {
  item: Item;
  quantity: number;
  outcome: ConsumeOutcome;
  addToShopping: boolean;
};
type BoughtVariables = { item: Item; defaultShelfDays: number | null };

const item = <Args extends unknown[], Variables, Data, Result>(
  operation: WriteOperation<ItemRefreshers, Args, Variables, Data, Result>,
) => writeOperation(operation);

// The cache helpers put a written row into the cached lists at once.
const rows = () => mutationTable('user_items');
type RowCall<Variables> = (
  options: WriteMutationOptions<Variables, unknown>,
) => WriteMutation<Variables, unknown>;
const useInsertRows: RowCall<Row[]> = (options) =>
  useInsertMutation(rows(), [ROW_KEY], ROW_KEY, options) as WriteMutation<Row[], unknown>;
const useUpdateRow: RowCall<Row> = (options) =>
  useUpdateMutation(rows(), [ROW_KEY], ROW_KEY, options) as WriteMutation<Row, unknown>;
const useDeleteRow: RowCall<Row> = (options) =>
  useDeleteMutation(rows(), [ROW_KEY], ROW_KEY, options) as WriteMutation<Row, unknown>;

/** A mutation over a call that goes past the cache helpers. */
function direct<Variables, Data>(call: (variables: Variables) => Promise<Data>) {
  return function useDirectCall(options: WriteMutationOptions<Variables, Data>) {
    return useMutation({ ...options, mutationFn: call });
  };
}

const inBackground = (r: ItemRefreshers) => ({ onSuccess: r.inBackground });
const first = (r: ItemRefreshers) => ({ onSuccess: r.first });

/** The ids once each, or nothing to write. */
function someIds(itemIds: Ids): string[] | null {
  const ids = uniqueTextIds(itemIds);
  return ids.length === 0 ? null : ids;
}

function sizeRow(
  itemId: string,
  quantity: number,
  volume: number | null | undefined,
  unit: VolumeUnit | null | undefined,
): Row {
  const hasVolume = typeof volume === 'number' && volume > 0;
  return {
    [ROW_KEY]: itemId,
    quantity,
    volume: hasVolume ? volume : null,
    volume_unit: hasVolume ? (unit ?? DEFAULT_VOLUME_UNIT) : null,
  };
}

const flagged = (itemIds: Ids, on: boolean): FlagVariables | null => {
  const ids = someIds(itemIds);
  return ids && { ids, on };
};

export const ITEM_OPERATIONS = {
  addItem: item({
    variables: (input: ItemInput) => [toRow(input)],
    useCall: useInsertRows,
    refresh: inBackground,
    log: (_rows, input) => [
      '재료담기/저장',
      { name: input.name, storageId: input.storageId, sub: input.sub },
    ],
    settle: async (answer): Promise<InsertedItemRow[]> =>
      ((await answer) ?? []) as unknown as InsertedItemRow[],
  }),
  addItems: item({
    variables: (inputs: readonly ItemInput[]) =>
      inputs.length === 0 ? null : inputs.map((i) => toRow(i)),
    useCall: useInsertRows,
    refresh: inBackground,
    log: (_rows, inputs) => [
      '재료담기/일괄저장',
      { count: inputs.length, names: inputs.map((i) => i.name) },
    ],
    settle: asDone,
  }),
  updateItem: item({
    variables: (itemId: string, input: ItemInput): Row => ({ [ROW_KEY]: itemId, ...toRow(input) }),
    useCall: useUpdateRow,
    refresh: inBackground,
    log: (_row, itemId, input) => ['재료수정/저장', { userItemId: itemId, name: input.name }],
    settle: (answer) => asDone(failOnMissingRow(answer)),
  }),
  updateItemSize: item({
    variables: (
      itemId: string,
      quantity: number,
      volume: number | null | undefined,
      unit: VolumeUnit | null | undefined,
    ) => sizeRow(itemId, quantity, volume, unit),
    useCall: useUpdateRow,
    refresh: inBackground,
    log: (_row, itemId, quantity, volume) => [
      '목록/수량용량변경',
      { userItemId: itemId, quantity, volume },
    ],
    settle: (answer) => asDone(failOnMissingRow(answer)),
  }),
  deleteItem: item({
    variables: (itemId: string): Row => ({ [ROW_KEY]: itemId }),
    useCall: useDeleteRow,
    refresh: inBackground,
    log: (_row, itemId) => ['재료상세/삭제', { userItemId: itemId }],
    settle: async (answer) => requireChangedRows(await answer),
  }),
  deleteItems: item({
    variables: someIds,
    useCall: direct((ids: string[]) => writeRows(ids, 'delete')),
    refresh: first,
    log: (ids) => ['목록/일괄삭제', { count: ids.length, ids }],
    settle: asDone,
  }),
  setItemsFavorite: item({
    variables: flagged,
    useCall: direct(({ ids, on }: FlagVariables) => writeRows(ids, { is_favorite: on })),
    refresh: first,
    log: ({ ids, on }) => [
      on ? '목록/즐겨찾기추가' : '즐겨찾기/해제',
      { count: ids.length, ids, isFavorite: on },
    ],
    settle: asDone,
  }),
  setItemsToBuy: item({
    variables: flagged,
    useCall: direct(({ ids, on }: FlagVariables) => writeRows(ids, { to_buy: on })),
    refresh: first,
    log: ({ ids, on }) => [on ? '장보기/담기' : '장보기/빼기', { count: ids.length, ids }],
    settle: asDone,
  }),
  consumeItem: item({
    variables: (
      item: Item,
      quantity: number,
      outcome: ConsumeOutcome,
      addToShopping: boolean,
    ): ConsumeVariables => ({ item, quantity, outcome, addToShopping }),
    useCall: direct<ConsumeVariables, ConsumeResult>(consumeRows),
    refresh: (r) => ({
      onSuccess: r.afterUse,
      // Show the true count before saying it was too much.
      onError: (error) => (isNotEnoughQuantity(error) ? r.first() : undefined),
    }),
    log: ({ item, quantity, outcome, addToShopping }) => [
      '재료/사용기록',
      { id: item.id, quantity, outcome, addToShopping },
    ],
    settle: (answer): Promise<ConsumeResult> => answer,
  }),
  markBought: item({
    variables: (item: Item, defaultShelfDays: number | null): BoughtVariables => ({
      item,
      defaultShelfDays,
    }),
    useCall: direct(({ item, defaultShelfDays }: BoughtVariables) =>
      writeRows([item.id], { ...boughtPatch(item, defaultShelfDays, todayKST()) }),
    ),
    refresh: first,
    log: ({ item }) => ['장보기/샀어요', { id: item.id, wasEmpty: item.quantity <= 0 }],
    settle: asDone,
  }),
} satisfies Record<ItemWrite, AnyWriteOperation>;
