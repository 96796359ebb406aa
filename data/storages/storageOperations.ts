/**
 * The storage writes as a table: each row's backend call, the reread after it, and where the
 * action log files it.
 */
import {
  useDeleteMutation,
  useUpdateMutation,
} from '@supabase-cache-helpers/postgrest-react-query';
import { useMutation } from '@tanstack/react-query';
import { storageIcon } from '@/domain';
import { failOnMissingRow, requireChangedRows } from '../items/changedRows';
import { uniqueNumericIds } from '../items/ids';
import { mutationTable } from '../items/mutationTable';
import {
  asDone,
  writeOperation,
  type AnyWriteOperation,
  type WriteMutation,
  type WriteMutationOptions,
  type WriteOperation,
} from '../writeTable';
import {
  createStorage,
  useReorderCall,
  useSetCategoriesCall,
  type AddStorageOptions,
  type CreateVariables,
  type StorageInput,
} from './storageCalls';
import type { StorageWrite } from './storageWrites';
import type { StorageRefreshers } from './useStorageRefreshers';

type Row = Record<string, unknown>;

const storage = <Args extends unknown[], Variables, Data, Result>(
  operation: WriteOperation<StorageRefreshers, Args, Variables, Data, Result>,
) => writeOperation(operation);

const rows = () => mutationTable('storages');
const useUpdateRow = (options: WriteMutationOptions<Row, unknown>) =>
  useUpdateMutation(rows(), ['storage_id'], 'storage_id', options) as WriteMutation<Row, unknown>;
const useDeleteRow = (options: WriteMutationOptions<Row, unknown>) =>
  useDeleteMutation(rows(), ['storage_id'], 'storage_id', options) as WriteMutation<Row, unknown>;
const useCreateCall = (options: WriteMutationOptions<CreateVariables, string>) =>
  useMutation({ ...options, mutationFn: createStorage });

const inBackground = (r: StorageRefreshers) => ({ onSuccess: r.inBackground });

export const STORAGE_OPERATIONS = {
  addStorage: storage({
    variables: (input: StorageInput, options: AddStorageOptions = {}): CreateVariables => ({
      input,
      categoryIds: uniqueNumericIds(input.categoryIds ?? []),
      sharesFollow: options.sharesFollow ?? false,
    }),
    useCall: useCreateCall,
    refresh: (r) => ({
      onSuccess: (id: string, { sharesFollow }: CreateVariables) => r.afterCreate(id, sharesFollow),
    }),
    log: ({ input, categoryIds }) => [
      '보관장소추가/저장',
      { name: input.name, kind: input.kind, categoryCount: categoryIds.length },
    ],
    settle: (answer): Promise<string> => answer,
  }),
  updateStorage: storage({
    variables: (storageId: string, input: StorageInput): Row => ({
      storage_id: storageId,
      storage_name: input.name.trim(),
      kind: input.kind,
      content_kind: input.contentKind,
      icon: storageIcon(input.kind, input.contentKind),
    }),
    useCall: useUpdateRow,
    refresh: (r) => ({ onSuccess: r.afterEdit }),
    log: (_row, storageId, input) => [
      '보관장소설정/수정',
      { storageId, name: input.name, kind: input.kind },
    ],
    settle: (answer) => asDone(failOnMissingRow(answer)),
  }),
  deleteStorage: storage({
    variables: (storageId: string): Row => ({ storage_id: storageId }),
    useCall: useDeleteRow,
    refresh: inBackground,
    log: (_row, storageId) => ['보관장소설정/삭제', { storageId }],
    settle: async (answer) => requireChangedRows(await answer),
  }),
  // Logged from inside the call, once it knows how many offers change.
  setStorageCategories: storage({
    variables: (storageId: string, categoryIds: readonly string[]) => ({ storageId, categoryIds }),
    useCall: useSetCategoriesCall,
    refresh: (r) => ({ onSuccess: (_done: void, { storageId }) => r.categoriesOf(storageId) }),
    settle: asDone,
  }),
  reorderStorages: storage({
    variables: (storageIds: readonly string[]) => storageIds,
    useCall: useReorderCall,
    refresh: () => ({}),
    log: (storageIds) => ['홈/보관장소순서변경', { count: storageIds.length }],
    settle: asDone,
  }),
} satisfies Record<StorageWrite, AnyWriteOperation>;
