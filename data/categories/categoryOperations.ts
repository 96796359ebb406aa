/**
 * The category writes as a table: each row's backend call, the reread after it, and where the
 * action log files it.
 */
import {
  useDeleteMutation,
  useUpdateMutation,
} from '@supabase-cache-helpers/postgrest-react-query';
import { DEFAULT_CATEGORY_EMOJI, type ContentKind } from '@/domain';
import { failOnMissingRow, requireChangedRows } from '../items/changedRows';
import { mutationTable } from '../items/mutationTable';
import {
  asDone,
  writeOperation,
  type AnyWriteOperation,
  type WriteMutation,
  type WriteMutationOptions,
  type WriteOperation,
} from '../writeTable';
import { useAddCategoryCall, type AddVariables } from './categoryCalls';
import type { CategoryWrite } from './categoryWrites';
import { categoryEmojiOrDefault } from './toCategory';
import type { AddCategoryOptions, CategoryPatch } from './types';
import type { CategoryRefreshers } from './useCategoryRefreshers';

type Row = Record<string, unknown>;

const category = <Args extends unknown[], Variables, Data, Result>(
  operation: WriteOperation<CategoryRefreshers, Args, Variables, Data, Result>,
) => writeOperation(operation);

const rows = () => mutationTable('categories');
const useUpdateRow = (options: WriteMutationOptions<Row, unknown>) =>
  useUpdateMutation(rows(), ['category_id'], 'category_id', options) as WriteMutation<Row, unknown>;
const useDeleteRow = (options: WriteMutationOptions<Row, unknown>) =>
  useDeleteMutation(rows(), ['category_id'], 'category_id', options) as WriteMutation<Row, unknown>;

const inBackground = (r: CategoryRefreshers) => ({ onSuccess: r.inBackground });

export const CATEGORY_OPERATIONS = {
  addCategory: category({
    variables: (
      name: string,
      contentKind: ContentKind,
      emoji: string = DEFAULT_CATEGORY_EMOJI,
      options: AddCategoryOptions = {},
    ): AddVariables => ({
      name,
      contentKind,
      emoji,
      applyToStorages: options.applyToStorages === true,
    }),
    useCall: useAddCategoryCall,
    // The call rereads the lists itself once the row is in.
    refresh: () => ({}),
    log: (variables) => ['카테고리/추가', { ...variables }],
    settle: (answer): Promise<string> => answer,
  }),
  updateCategory: category({
    variables: (categoryId: string, patch: CategoryPatch): Row => ({
      category_id: categoryId,
      ...(patch.name !== undefined ? { category_name: patch.name.trim() } : {}),
      ...(patch.emoji !== undefined ? { emoji: categoryEmojiOrDefault(patch.emoji) } : {}),
    }),
    useCall: useUpdateRow,
    refresh: inBackground,
    log: (_row, categoryId, patch) => ['카테고리/수정', { categoryId, ...patch }],
    settle: (answer) => asDone(failOnMissingRow(answer)),
  }),
  deleteCategory: category({
    variables: (categoryId: string): Row => ({ category_id: categoryId }),
    useCall: useDeleteRow,
    refresh: inBackground,
    log: (_row, categoryId) => ['카테고리/삭제', { categoryId }],
    settle: async (answer) => requireChangedRows(await answer),
  }),
} satisfies Record<CategoryWrite, AnyWriteOperation>;
