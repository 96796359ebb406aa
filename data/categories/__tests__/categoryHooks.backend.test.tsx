import { act, renderHook, waitFor } from '@testing-library/react-native';
import { searchCatalog, useItemCatalog } from '../../catalog';
import { NO_ROW_CHANGED_MESSAGE } from '../../items';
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
import { supabase } from '../../supabase';
import { CATEGORY_WRITES, type CategoryWrite } from '../categoryWrites';
import { useCategories } from '../useCategories';
import { useCategoryMutations } from '../useCategoryMutations';

jest.setTimeout(60_000);

let users: TwoUsers;
beforeAll(async () => {
  users = await twoUsersSharingAStorage('categories');
});
afterAll(signOutAll);

async function newStorage(name: string, contentKind: string): Promise<string> {
  const { data, error } = await supabase.rpc('create_storage_with_categories', {
    p_name: name,
    p_kind: 'room',
    p_content_kind: contentKind,
    p_icon: 'package',
    p_category_ids: [],
  });
  if (error) throw error;
  return String(data);
}

async function offeredBy(storageId: string | number): Promise<string[]> {
  const { data } = await supabase
    .from('storage_categories')
    .select('category_id')
    .eq('storage_id', Number(storageId));
  return (data as { category_id: number }[]).map((r) => String(r.category_id));
}

function renderCategoryHooks() {
  const { wrapper, queryClient } = hookWrapper(users.me);
  const view = renderHook(
    () => ({
      all: useCategories(),
      medicine: useCategories('medicine'),
      m: useCategoryMutations(),
    }),
    { wrapper },
  );
  return { ...view, queryClient };
}

describe('categories against the backend', () => {
  test('one read of every kind, filtered on the device', async () => {
    const { result } = renderCategoryHooks();
    await waitFor(() => expect(result.current.all.data.length).toBeGreaterThan(0));
    const kinds = new Set(result.current.all.data.map((c) => c.contentKind));
    expect([...kinds].sort()).toEqual(['food', 'medicine', 'thing']);
    expect(result.current.medicine.data.length).toBeGreaterThan(0);
    expect(result.current.medicine.data.every((c) => c.contentKind === 'medicine')).toBe(true);
    const first = result.current.all.data[0]!;
    expect(first).toEqual({
      id: expect.stringMatching(/^\d+$/),
      name: expect.any(String),
      emoji: expect.any(String),
      contentKind: expect.any(String),
      isCustom: false,
      sortOrder: expect.any(Number),
    });
    const orders = result.current.all.data.map((c) => c.sortOrder);
    expect(orders).toEqual([...orders].sort((a, b) => a - b));
  });

  test('add, offer in my own storages of that kind, edit and delete', async () => {
    const mine = await newStorage('내 찬장', 'food');
    const myThings = await newStorage('공구함', 'thing');
    const { result, queryClient } = renderCategoryHooks();
    await waitFor(() => expect(result.current.all.isLoading).toBe(false));
    const log = captureActionLog();

    let id = '';
    await act(async () => {
      id = await result.current.m.addCategory(' 밑반찬 ', 'food', '  ', { applyToStorages: true });
    });
    expect(id).toMatch(/^\d+$/);
    expect(await offeredBy(mine)).toContain(id);
    // Shared storages are their owner's to configure; other kinds are left alone.
    expect(await offeredBy(users.sharedStorageId)).not.toContain(id);
    expect(await offeredBy(myThings)).not.toContain(id);
    await waitFor(() =>
      expect(result.current.all.data.find((c) => c.id === id)).toEqual({
        id,
        name: '밑반찬',
        emoji: '📦',
        contentKind: 'food',
        isCustom: true,
        sortOrder: 100,
      }),
    );

    // No medicine storage of mine: nothing to offer it in.
    let medicineId = '';
    await act(async () => {
      medicineId = await result.current.m.addCategory('연고', 'medicine', '🧴', {
        applyToStorages: true,
      });
    });
    await waitFor(() =>
      expect(result.current.medicine.data.find((c) => c.id === medicineId)?.emoji).toBe('🧴'),
    );

    await act(() => result.current.m.updateCategory(id, { name: ' 반찬류 ', emoji: ' 🥢 ' }));
    await waitFor(() =>
      expect(result.current.all.data.find((c) => c.id === id)).toMatchObject({
        name: '반찬류',
        emoji: '🥢',
      }),
    );
    await act(() => result.current.m.updateCategory(id, { emoji: '' }));
    await waitFor(() =>
      expect(result.current.all.data.find((c) => c.id === id)).toMatchObject({
        name: '반찬류',
        emoji: '📦',
      }),
    );

    await act(() => result.current.m.deleteCategory(medicineId));
    await waitFor(() =>
      expect(result.current.medicine.data.some((c) => c.id === medicineId)).toBe(false),
    );
    expect(
      cachedRows(queryClient, 'categories').some((r) => String(r.category_id) === medicineId),
    ).toBe(false);
    log.restore();
    expect(log.lines.map((l) => [l.place, l.operation, l.details])).toEqual([
      [
        '카테고리/추가',
        'useCategoryMutations.addCategory',
        { name: ' 밑반찬 ', contentKind: 'food', emoji: '  ', applyToStorages: true },
      ],
      [
        '카테고리/유형별자동매핑',
        'storage_categories.insert',
        { categoryId: id, contentKind: 'food', storageCount: 1 },
      ],
      [
        '카테고리/추가',
        'useCategoryMutations.addCategory',
        { name: '연고', contentKind: 'medicine', emoji: '🧴', applyToStorages: true },
      ],
      [
        '카테고리/유형별자동매핑',
        'storage_categories.insert',
        { categoryId: medicineId, contentKind: 'medicine', storageCount: 0 },
      ],
      [
        '카테고리/수정',
        'useCategoryMutations.updateCategory',
        { categoryId: id, name: ' 반찬류 ', emoji: ' 🥢 ' },
      ],
      ['카테고리/수정', 'useCategoryMutations.updateCategory', { categoryId: id, emoji: '' }],
      ['카테고리/삭제', 'useCategoryMutations.deleteCategory', { categoryId: medicineId }],
    ]);
    await waitFor(() => expect(result.current.m.isPending).toBe(false));
  });

  test('each write is pending exactly while it runs, alone among the writes', async () => {
    const { result } = renderCategoryHooks();
    let id = '';
    await act(async () => {
      id = await result.current.m.addCategory('대기 분류', 'thing');
    });
    const starts: Record<CategoryWrite, () => Promise<unknown>> = {
      addCategory: () =>
        result.current.m.addCategory('대기 새 분류', 'thing', '📦', { applyToStorages: true }),
      updateCategory: () => result.current.m.updateCategory(id, { name: '대기 고친 분류' }),
      deleteCategory: () => result.current.m.deleteCategory(id),
    };
    await expectEachPendingAlone(CATEGORY_WRITES, starts, () => result.current.m);
  });

  test('adding a category stays pending until it is offered in the storages', async () => {
    await newStorage('대기 찬장', 'food');
    const { result } = renderCategoryHooks();
    const offer = holdRequests(
      (url, method) => method === 'POST' && url.includes('/rest/v1/storage_categories'),
    );
    let running: Promise<unknown> = Promise.resolve();
    act(() => {
      running = result.current.m.addCategory('대기 반찬', 'food', '📦', { applyToStorages: true });
    });
    await waitFor(() => expect(offer.count).toBe(1));
    expect(result.current.m.pending.addCategory).toBe(true);
    offer.restore();
    await act(() => running);
    await waitFor(() => expect(result.current.m.isPending).toBe(false));
  });

  test('changing a built-in or someone else’s category is a failure', async () => {
    const { data: theirs } = await users.partner.client
      .from('categories')
      .insert({ category_name: '파트너 것', content_kind: 'food', emoji: '🍙' })
      .select('category_id')
      .single();
    const theirId = String((theirs as { category_id: number }).category_id);
    const { result } = renderCategoryHooks();
    await waitFor(() => expect(result.current.all.data.length).toBeGreaterThan(0));
    const builtIn = result.current.all.data.find((c) => !c.isCustom)!.id;
    const cases: [string, () => Promise<unknown>, string][] = [
      [
        'rename a built-in',
        () => result.current.m.updateCategory(builtIn, { name: 'x' }),
        '기본 카테고리는 바꾸거나 지울 수 없어요.',
      ],
      [
        'delete a built-in',
        () => result.current.m.deleteCategory(builtIn),
        '기본 카테고리는 바꾸거나 지울 수 없어요.',
      ],
      [
        'rename another user’s',
        () => result.current.m.updateCategory(theirId, { name: 'x' }),
        NO_ROW_CHANGED_MESSAGE,
      ],
      [
        'delete another user’s',
        () => result.current.m.deleteCategory(theirId),
        NO_ROW_CHANGED_MESSAGE,
      ],
    ];
    for (const [name, attempt, message] of cases) {
      let error: unknown;
      await act(async () => {
        error = await attempt().then(
          () => null,
          (e: unknown) => e,
        );
      });
      expect([name, (error as Error | null)?.message]).toEqual([name, message]);
    }
    const { data: still } = await users.partner.client
      .from('categories')
      .select('category_name')
      .eq('category_id', Number(theirId))
      .single();
    expect(still).toEqual({ category_name: '파트너 것' });
  });
});

describe('the item catalogue against the backend', () => {
  test('is read whole with its categories and searched on the device', async () => {
    const { wrapper } = hookWrapper(users.me);
    const { result } = renderHook(() => useItemCatalog(), { wrapper });
    await waitFor(() => expect(result.current.data.length).toBeGreaterThan(100));
    expect(result.current.isLoading).toBe(false);
    expect(result.current.data.find((c) => c.name === '대파')).toEqual({
      id: expect.stringMatching(/^\d+$/),
      name: '대파',
      emoji: '🌿',
      categoryId: expect.stringMatching(/^\d+$/),
      categoryName: '채소',
      contentKind: 'food',
      defaultShelfLifeDays: 14,
      defaultSub: '냉장',
      aliases: ['파'],
    });
    expect(new Set(result.current.data.map((c) => c.contentKind)).size).toBe(3);
    const hits = searchCatalog(result.current.data, '파', 'food');
    expect(hits.length).toBeGreaterThan(0);
    expect(hits.length).toBeLessThanOrEqual(6);
    expect(hits.every((h) => h.contentKind === 'food')).toBe(true);
    expect(hits[0]!.name.startsWith('파') || hits[0]!.aliases.some((a) => a.startsWith('파'))).toBe(
      true,
    );
  });
});
