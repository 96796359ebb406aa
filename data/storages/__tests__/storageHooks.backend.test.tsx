import { act, renderHook, waitFor } from '@testing-library/react-native';
import { supabase } from '../../supabase';
import { NO_ROW_CHANGED_MESSAGE, useStorages } from '../../items';
import {
  cachedRows,
  captureActionLog,
  hookWrapper,
  signOutAll,
  twoUsersSharingAStorage,
  type TwoUsers,
} from '../../testSupport/signedIn';
import { expectEachPendingAlone, holdRequests } from '../../testSupport/heldRequests';
import '../../testSupport/quietActionLog';
import { storageCategoriesKey } from '../storageCategoriesKey';
import { STORAGE_WRITES, type StorageWrite } from '../storageWrites';
import { useStorageCategories } from '../useStorageCategories';
import { useStorageMutations } from '../useStorageMutations';

jest.setTimeout(60_000);

let users: TwoUsers;
/** Built-in food category ids, in their order. */
let food: string[];

beforeAll(async () => {
  users = await twoUsersSharingAStorage('storages');
  const { data } = await supabase
    .from('categories')
    .select('category_id')
    .eq('content_kind', 'food')
    .is('user_id', null)
    .order('sort_order');
  food = (data as { category_id: number }[]).map((r) => String(r.category_id));
});
afterAll(signOutAll);

async function mappingsOf(storageId: string) {
  const { data } = await supabase
    .from('storage_categories')
    .select('storage_category_id,category_id,sort_order')
    .eq('storage_id', Number(storageId))
    .order('sort_order');
  return (data as { storage_category_id: number; category_id: number; sort_order: number }[]).map(
    (r) => [String(r.category_id), r.sort_order],
  );
}

/** New cold food storages of mine, made outside the hooks; their ids. */
async function coldStorages(...names: string[]): Promise<string[]> {
  const ids: string[] = [];
  for (const name of names) {
    const { data } = await supabase.rpc('create_storage_with_categories', {
      p_name: name,
      p_kind: 'cold',
      p_content_kind: 'food',
      p_icon: 'refrigerator',
      p_category_ids: [],
    });
    ids.push(String(data));
  }
  return ids;
}

function renderStorageHooks(storageId?: string) {
  const { wrapper, queryClient } = hookWrapper(users.me);
  const view = renderHook(
    () => ({
      storages: useStorages(),
      chips: useStorageCategories(storageId),
      m: useStorageMutations(),
    }),
    { wrapper },
  );
  return { ...view, queryClient };
}

const failureOf = async (attempt: () => Promise<unknown>) => {
  let error: unknown;
  await act(async () => {
    error = await attempt().then(
      () => null,
      (e: unknown) => e,
    );
  });
  return error as Error | null;
};

describe('storage writes against the backend', () => {
  test('a new storage sends its category ids once each as numbers, and food by default', async () => {
    const { result, queryClient } = renderStorageHooks();
    await waitFor(() => expect(result.current.storages.isLoading).toBe(false));
    const rpc = jest.spyOn(supabase, 'rpc');
    const log = captureActionLog();
    let id = '';
    await act(async () => {
      id = await result.current.m.addStorage({
        name: '  베란다 선반 ',
        kind: 'room',
        icon: 'ignored',
        categoryIds: [food[2]!, food[2]!, food[0]!],
      });
    });
    log.restore();
    expect(rpc).toHaveBeenCalledWith('create_storage_with_categories', {
      p_name: '베란다 선반',
      p_kind: 'room',
      p_content_kind: 'food',
      p_icon: 'package',
      p_category_ids: [Number(food[2]), Number(food[0])],
    });
    rpc.mockRestore();
    expect(id).toMatch(/^\d+$/);
    expect(log.lines).toEqual([
      {
        place: '보관장소추가/저장',
        operation: 'useStorageMutations.addStorage',
        details: { name: '  베란다 선반 ', kind: 'room', categoryCount: 2 },
      },
    ]);
    // Resolved after the storage list was read again.
    expect(cachedRows(queryClient, 'storages').some((r) => String(r.storage_id) === id)).toBe(true);
    expect(await mappingsOf(id)).toEqual([
      [food[2], 0],
      [food[0], 1],
    ]);
    await waitFor(() =>
      expect(result.current.storages.data.find((s) => s.id === id)).toMatchObject({
        name: '베란다 선반',
        kind: 'room',
        contentKind: 'food',
        icon: 'package',
        count: 0,
        shared: false,
        isOwner: true,
      }),
    );
    await waitFor(() => expect(result.current.m.isPending).toBe(false));
  });

  test('a refused creation is thrown and ends the pending mark', async () => {
    const { result } = renderStorageHooks();
    const error = await failureOf(() => result.current.m.addStorage({ name: '   ', kind: 'cold' }));
    expect(error?.message).toBe('보관장소 이름을 입력해 주세요.');
    await waitFor(() => expect(result.current.m.isPending).toBe(false));
  });

  test('the offered categories change as a difference, placed after the old ones', async () => {
    const { data: sid } = await supabase.rpc('create_storage_with_categories', {
      p_name: '김치냉장고',
      p_kind: 'cold',
      p_content_kind: 'food',
      p_icon: 'refrigerator',
      p_category_ids: [food[0], food[1], food[2]].map(Number),
    });
    const id = String(sid);
    const { result, queryClient } = renderStorageHooks(id);
    await waitFor(() => expect(result.current.chips.data).toHaveLength(3));
    const log = captureActionLog();

    await act(() =>
      result.current.m.setStorageCategories(id, [food[1]!, food[3]!, food[4]!, food[3]!]),
    );
    expect(await mappingsOf(id)).toEqual([
      [food[1], 1],
      [food[3], 3],
      [food[4], 4],
    ]);
    await waitFor(() =>
      expect(result.current.chips.data.map((c) => c.categoryId)).toEqual([
        food[1],
        food[3],
        food[4],
      ]),
    );

    // The same set again: nothing written, the chips read again all the same.
    const readAt = queryClient.getQueryState(storageCategoriesKey(id))?.dataUpdatedAt ?? 0;
    await act(() => result.current.m.setStorageCategories(id, [food[4]!, food[1]!, food[3]!]));
    expect(queryClient.getQueryState(storageCategoriesKey(id))?.dataUpdatedAt).toBeGreaterThan(
      readAt,
    );
    log.restore();
    expect(log.lines.map((l) => l.details)).toEqual([
      { storageId: id, remove: 2, add: 2 },
      { storageId: id, remove: 0, add: 0 },
    ]);
    expect(await mappingsOf(id)).toHaveLength(3);
  });

  test('the chips are read again on every mount, and not at all without a storage', async () => {
    const { data: sid } = await supabase.rpc('create_storage_with_categories', {
      p_name: '찬장',
      p_kind: 'room',
      p_content_kind: 'food',
      p_icon: 'package',
      p_category_ids: [Number(food[0])],
    });
    const id = String(sid);
    const { wrapper } = hookWrapper(users.me);
    const first = renderHook(() => useStorageCategories(id), { wrapper });
    await waitFor(() => expect(first.result.current.data).toHaveLength(1));
    expect(first.result.current.data[0]).toEqual({
      mappingId: expect.stringMatching(/^\d+$/),
      categoryId: food[0],
      categoryName: expect.any(String),
    });
    first.unmount();
    await supabase
      .from('storage_categories')
      .insert({ storage_id: Number(id), category_id: Number(food[5]), sort_order: 1 });
    // Same cache, well within the usual freshness: still read again.
    const second = renderHook(() => useStorageCategories(id), { wrapper });
    await waitFor(() => expect(second.result.current.data).toHaveLength(2));

    const none = renderHook(() => useStorageCategories(undefined), { wrapper });
    expect(none.result.current).toEqual({
      data: [],
      isLoading: false,
      loaded: false,
      error: null,
      loadError: null,
    });
  });

  test('a shared storage enters the list only with the member rows that say so', async () => {
    const [id] = (await coldStorages('함께 쓸 선반')) as [string];
    const shared = await supabase.rpc('share_storage', {
      p_storage_id: Number(id),
      p_email: users.partner.email,
    });
    expect(shared.data).toEqual({ status: 'added' });
    const memberRead = (url: string, method: string) =>
      method === 'GET' && url.includes('/rest/v1/storage_members');
    const held = holdRequests(memberRead, { replies: true });
    const { wrapper, queryClient } = hookWrapper(users.me);
    const seen: (boolean | undefined)[] = [];
    const { result } = renderHook(
      () => {
        const read = useStorages();
        seen.push(read.data.find((s) => s.id === id)?.shared);
        return read;
      },
      { wrapper },
    );
    await waitFor(() => expect(held.count).toBeGreaterThan(0));
    // Every other read of the list has answered; the member rows are on their way.
    await waitFor(() =>
      expect(cachedRows<{ storage_id: number }>(queryClient, 'storages')).toContainEqual(
        expect.objectContaining({ storage_id: Number(id) }),
      ),
    );
    await waitFor(() => expect(queryClient.isFetching()).toBe(1));
    expect(result.current.isLoading).toBe(true);
    held.restore();
    await waitFor(() => expect(result.current.data.find((s) => s.id === id)?.shared).toBe(true));
    expect(seen.filter((s) => s !== undefined)).not.toContain(false);
  });

  test('edit, reorder and delete refresh the storage list', async () => {
    const [a, b] = (await coldStorages('첫째', '둘째')) as [string, string];
    const { result } = renderStorageHooks();
    await waitFor(() => expect(result.current.storages.data.some((s) => s.id === b)).toBe(true));
    const log = captureActionLog();

    await act(() =>
      result.current.m.updateStorage(a, { name: ' 약장 ', kind: 'room', contentKind: 'medicine' }),
    );
    await waitFor(() =>
      expect(result.current.storages.data.find((s) => s.id === a)).toMatchObject({
        name: '약장',
        kind: 'room',
        contentKind: 'medicine',
        icon: 'briefcase-medical',
      }),
    );
    const { data: stored } = await supabase
      .from('storages')
      .select('icon')
      .eq('storage_id', Number(a))
      .single();
    expect(stored).toEqual({ icon: 'briefcase-medical' });

    const order = result.current.storages.data.map((s) => s.id);
    const reversed = [...order].reverse();
    await act(() => result.current.m.reorderStorages(reversed));
    await waitFor(() => expect(result.current.storages.data.map((s) => s.id)).toEqual(reversed));
    await act(() => result.current.m.reorderStorages([]));

    await act(() => result.current.m.deleteStorage(b));
    await waitFor(() => expect(result.current.storages.data.some((s) => s.id === b)).toBe(false));
    log.restore();
    expect(log.lines.map((l) => [l.place, l.details])).toEqual([
      ['보관장소설정/수정', { storageId: a, name: ' 약장 ', kind: 'room' }],
      ['홈/보관장소순서변경', { count: reversed.length }],
      ['홈/보관장소순서변경', { count: 0 }],
      ['보관장소설정/삭제', { storageId: b }],
    ]);
  });

  test('each write is pending exactly while it runs, alone among the writes', async () => {
    const [kept, gone] = (await coldStorages('대기 하나', '대기 둘')) as [string, string];
    const { result } = renderStorageHooks();
    await waitFor(() => expect(result.current.storages.data.some((s) => s.id === gone)).toBe(true));
    const starts: Record<StorageWrite, () => Promise<unknown>> = {
      addStorage: () => result.current.m.addStorage({ name: '대기 새것', kind: 'room' }),
      updateStorage: () =>
        result.current.m.updateStorage(kept, { name: '대기 고침', kind: 'cold' }),
      deleteStorage: () => result.current.m.deleteStorage(gone),
      setStorageCategories: () => result.current.m.setStorageCategories(kept, [food[0]!]),
      reorderStorages: () =>
        result.current.m.reorderStorages(result.current.storages.data.map((s) => s.id)),
    };
    await expectEachPendingAlone(STORAGE_WRITES, starts, () => result.current.m);
  });

  test('writes the backend refuses or that find no row are failures', async () => {
    const shared = String(users.sharedStorageId);
    const { result } = renderStorageHooks();
    const cases: [string, () => Promise<unknown>, string | RegExp][] = [
      [
        'a member deletes the owner’s storage',
        () => result.current.m.deleteStorage(shared),
        '보관장소는 소유자만 삭제할 수 있어요.',
      ],
      [
        'a member renames it',
        () =>
          result.current.m.updateStorage(shared, {
            name: '내꺼',
            kind: 'cold',
            contentKind: 'food',
          }),
        '보관장소의 이름과 종류는 소유자만 바꿀 수 있어요.',
      ],
      [
        'a member adds a category to it',
        () => result.current.m.setStorageCategories(shared, [food[0]!]),
        '보관장소의 카테고리는 소유자만 바꿀 수 있어요.',
      ],
      [
        'deleting a storage that is gone',
        () => result.current.m.deleteStorage('987654'),
        NO_ROW_CHANGED_MESSAGE,
      ],
      [
        'renaming a storage that is gone',
        () =>
          result.current.m.updateStorage('987654', {
            name: 'x',
            kind: 'cold',
            contentKind: 'food',
          }),
        NO_ROW_CHANGED_MESSAGE,
      ],
      [
        'reordering a storage that is gone',
        () => result.current.m.reorderStorages([shared, '987654']),
        NO_ROW_CHANGED_MESSAGE,
      ],
    ];
    for (const [name, attempt, message] of cases) {
      const error = await failureOf(attempt);
      expect([name, error?.message]).toEqual([
        name,
        typeof message === 'string' ? message : expect.stringMatching(message),
      ]);
    }
    // The member's own move of the shared storage went through.
    const { data } = await supabase
      .from('storages')
      .select('sort_order')
      .eq('storage_id', Number(shared))
      .single();
    expect(data).toEqual({ sort_order: 1 });
  });
});
