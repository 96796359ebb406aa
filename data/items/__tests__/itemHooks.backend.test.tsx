import { act, renderHook, waitFor } from '@testing-library/react-native';
import { useQuery as useTableQuery } from '@supabase-cache-helpers/postgrest-react-query';
import { useQuery } from '@tanstack/react-query';
import { addDaysToDotDate, todayKST } from '@/domain';
import { useItemCatalog } from '../../catalog';
import { CONSUMPTION_STATS_KEY } from '../../queryKeys';
import { supabase } from '../../supabase';
import {
  cachedRows,
  captureActionLog,
  hookWrapper,
  signOutAll,
  twoUsersSharingAStorage,
  type TwoUsers,
} from '../../testSupport/signedIn';
import { expectEachPendingAlone } from '../../testSupport/heldRequests';
import '../../testSupport/quietActionLog';
import { NO_ROW_CHANGED_MESSAGE, NoRowChangedError } from '../changedRows';
import { ITEM_WRITES, type ItemWrite } from '../itemWrites';
import type { Insert } from '../../database.types';
import type { ItemInput, ItemRow } from '../types';
import {
  NOT_ENOUGH_QUANTITY_MESSAGE,
  useAllItems,
  useFavoriteItems,
  useItem,
  useItemMutations,
  useShoppingItems,
  useStorageItems,
  useStorages,
} from '..';

jest.setTimeout(60_000);

let users: TwoUsers;
let dairyId: number;

beforeAll(async () => {
  users = await twoUsersSharingAStorage('items');
  const { data } = await supabase
    .from('categories')
    .select('category_id')
    .eq('category_name', '유제품')
    .is('user_id', null)
    .single();
  dairyId = (data as { category_id: number }).category_id;
});
afterAll(signOutAll);

/** Rows the partner puts into the shared storage, behind this phone's back. */
async function partnerAdds(rows: Record<string, unknown>[]): Promise<string[]> {
  const ids: string[] = [];
  // One by one: a bulk insert would send null for the columns a row leaves out.
  for (const row of rows) {
    const { data, error } = await users.partner.client
      .from('user_items')
      .insert({ storage_id: users.sharedStorageId, sub: '냉장', ...row } as Insert<'user_items'>)
      .select('user_item_id')
      .single();
    if (error) throw error;
    ids.push(String((data as { user_item_id: number }).user_item_id));
  }
  return ids;
}

async function quantityOf(id: string): Promise<number | undefined> {
  const { data } = await users.partner.client
    .from('user_items')
    .select('quantity')
    .eq('user_item_id', Number(id))
    .maybeSingle();
  return (data as { quantity: number } | null)?.quantity;
}

const input = (patch: Partial<ItemInput> = {}): ItemInput => ({
  storageId: String(users.sharedStorageId),
  name: '두부',
  emoji: null,
  categoryId: null,
  sub: '냉장',
  quantity: 1,
  volume: null,
  addedDate: '2026.12.20',
  expiryDate: '2026.12.27',
  isFavorite: false,
  ...patch,
});

describe('item reads against the backend', () => {
  test('every read maps the rows the shared storage holds', async () => {
    const [milk, plain, chips, scallion] = await partnerAdds([
      {
        user_item_name: '우유',
        category_id: dairyId,
        quantity: 2,
        added_date: '2026-12-01',
        expiry_date: '2026-12-08',
      },
      { user_item_name: 'xyzqq' },
      {
        user_item_name: '감자칩',
        emoji: '🥔',
        volume: 500,
        volume_unit: 'g',
        to_buy: true,
        purchase_url: 'https://shop.example/chips',
      },
      { user_item_name: '대파', quantity: 0, to_buy: true, is_favorite: true },
    ]);
    const { wrapper } = hookWrapper(users.me);
    const sid = String(users.sharedStorageId);
    const { result } = renderHook(
      () => ({
        inStorage: useStorageItems(sid),
        none: useStorageItems(undefined),
        all: useAllItems(),
        shopping: useShoppingItems(),
        favorites: useFavoriteItems(),
        one: useItem(milk),
        missing: useItem(undefined),
        notAnId: useItem('tofu'),
        gone: useItem('999999999'),
        storages: useStorages(),
      }),
      { wrapper },
    );
    await waitFor(() => expect(result.current.inStorage.data).toHaveLength(4));
    await waitFor(() => expect(result.current.one.item).not.toBeNull());
    await waitFor(() =>
      expect(result.current.storages.data.some((s) => s.id === sid && s.count === 4)).toBe(true),
    );

    const byId = new Map(result.current.inStorage.data.map((i) => [i.id, i]));
    expect(byId.get(milk!)).toEqual({
      id: milk,
      name: '우유',
      emoji: '🥛',
      itemEmoji: null,
      category: '유제품',
      categoryId: String(dairyId),
      categoryEmoji: expect.any(String),
      storageId: sid,
      sub: '냉장',
      quantity: 2,
      addedDate: '2026.12.01',
      expiryDate: '2026.12.08',
      isFavorite: false,
      toBuy: false,
      purchaseUrl: null,
    });
    expect(byId.get(plain!)).toMatchObject({
      emoji: '📦',
      category: '기타',
      categoryId: null,
      categoryEmoji: '📦',
      quantity: 1,
      addedDate: '',
      expiryDate: '',
    });
    expect(byId.get(chips!)).toMatchObject({
      emoji: '🥔',
      itemEmoji: '🥔',
      volume: 500,
      volumeUnit: 'g',
      toBuy: true,
      purchaseUrl: 'https://shop.example/chips',
    });
    expect(byId.get(scallion!)).toMatchObject({ quantity: 0, toBuy: true, isFavorite: true });

    expect(result.current.none).toEqual({
      data: [],
      isLoading: false,
      error: null,
      loadError: null,
    });
    expect(result.current.missing).toEqual({
      item: null,
      storageName: null,
      isLoading: false,
      error: null,
      loadError: null,
    });
    // A hand-made link names no item: no read, and no backend error to show.
    expect(result.current.notAnId).toEqual(result.current.missing);
    await waitFor(() => expect(result.current.gone.isLoading).toBe(false));
    expect(result.current.gone).toEqual(result.current.missing);
    expect(result.current.one.storageName).toBe('같이 쓰는 냉장고');
    expect(result.current.one.item?.id).toBe(milk);
    await waitFor(() =>
      expect(result.current.shopping.data.map((i) => i.id).sort()).toEqual(
        expect.arrayContaining([chips, scallion]),
      ),
    );
    expect(result.current.shopping.data.every((i) => i.toBuy)).toBe(true);
    await waitFor(() => expect(result.current.favorites.data.map((i) => i.id)).toContain(scallion));
    expect(result.current.favorites.data.every((i) => i.isFavorite)).toBe(true);
    expect(result.current.all.data.length).toBeGreaterThanOrEqual(4);

    // The member list arrives on its own read, after the storages themselves.
    await waitFor(() =>
      expect(result.current.storages.data.find((s) => s.id === sid)).toMatchObject({
        name: '같이 쓰는 냉장고',
        kind: 'cold',
        contentKind: 'food',
        icon: 'refrigerator',
        shared: true,
        isOwner: false,
      }),
    );
    expect(result.current.storages.isLoading).toBe(false);
    expect(result.current.storages.error).toBeNull();
  });
  test('the full read out of sight sends nothing on a refresh, and reads once when back', async () => {
    const { wrapper, queryClient } = hookWrapper(users.me);
    const { result, rerender } = renderHook(
      ({ subscribed }: { subscribed: boolean }) => useAllItems({ subscribed }),
      { wrapper, initialProps: { subscribed: true } },
    );
    await waitFor(() => expect(result.current.isLoading).toBe(false));
    const [tofu] = await partnerAdds([{ user_item_name: '연두부' }]);

    const reads: string[] = [];
    const realFetch = globalThis.fetch;
    jest.spyOn(globalThis, 'fetch').mockImplementation((input, init) => {
      const url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
      if (url.includes('/rest/v1/v_user_items_full')) reads.push(url);
      return realFetch(input, init);
    });
    try {
      rerender({ subscribed: false });
      await act(() => queryClient.invalidateQueries());
      await act(() => new Promise((resolve) => setTimeout(resolve, 300)));
      expect(reads).toEqual([]);
      expect(result.current.data.some((i) => i.id === tofu)).toBe(false);

      rerender({ subscribed: true });
      await waitFor(() => expect(result.current.data.some((i) => i.id === tofu)).toBe(true));
      expect(reads).toHaveLength(1);
    } finally {
      jest.mocked(globalThis.fetch).mockRestore();
    }
  });
});

describe('item writes against the backend', () => {
  function renderWrites() {
    const { wrapper, queryClient } = hookWrapper(users.me);
    const sid = String(users.sharedStorageId);
    const view = renderHook(
      () => ({ items: useStorageItems(sid), storages: useStorages(), m: useItemMutations() }),
      { wrapper },
    );
    const row = (id?: string) =>
      cachedRows<ItemRow>(queryClient, 'v_user_items_full').find(
        (r) => String(r.user_item_id) === id,
      );
    return { ...view, row };
  }

  test('add, edit, resize and delete refresh the list and the count, logging each', async () => {
    const log = captureActionLog();
    const { result } = renderWrites();
    await waitFor(() => expect(result.current.storages.data.length).toBeGreaterThan(0));
    const countBefore = () =>
      result.current.storages.data.find((s) => s.id === String(users.sharedStorageId))?.count ?? 0;
    const before = countBefore();

    let inserted: { user_item_id: number }[] = [];
    await act(async () => {
      inserted = await result.current.m.addItem(
        input({
          name: ' 두부 ',
          volume: 0.3,
          toBuy: true,
          purchaseUrl: 'https://shop.example/tofu',
        }),
      );
    });
    const id = String(inserted[0]?.user_item_id);
    expect(inserted).toHaveLength(1);
    await waitFor(() =>
      expect(result.current.items.data.find((i) => i.id === id)).toMatchObject({
        name: '두부',
        volume: 0.3,
        volumeUnit: 'kg',
        toBuy: true,
      }),
    );
    await waitFor(() => expect(countBefore()).toBe(before + 1));

    // An edit rewrites every column: the link and the shopping flag come along unchanged.
    await act(() =>
      result.current.m.updateItem(
        id,
        input({
          name: '연두부',
          quantity: 3,
          toBuy: true,
          purchaseUrl: 'https://shop.example/tofu',
          expiryDate: '',
        }),
      ),
    );
    await waitFor(() =>
      expect(result.current.items.data.find((i) => i.id === id)).toMatchObject({
        name: '연두부',
        quantity: 3,
        expiryDate: '',
        toBuy: true,
        purchaseUrl: 'https://shop.example/tofu',
      }),
    );

    await act(() => result.current.m.updateItemSize(id, 4, 1.5, 'L'));
    await waitFor(() =>
      expect(result.current.items.data.find((i) => i.id === id)).toMatchObject({
        quantity: 4,
        volume: 1.5,
        volumeUnit: 'L',
      }),
    );
    await act(() => result.current.m.updateItemSize(id, 2, 0, 'L'));
    await waitFor(() =>
      expect(result.current.items.data.find((i) => i.id === id)?.quantity).toBe(2),
    );
    expect('volume' in (result.current.items.data.find((i) => i.id === id) ?? {})).toBe(false);

    await act(() => result.current.m.deleteItem(id));
    await waitFor(() => expect(result.current.items.data.some((i) => i.id === id)).toBe(false));
    await waitFor(() => expect(countBefore()).toBe(before));
    await waitFor(() => expect(result.current.m.isPending).toBe(false));

    log.restore();
    expect(log.lines.map((l) => [l.place, l.operation])).toEqual([
      ['재료담기/저장', 'useItemMutations.addItem'],
      ['재료수정/저장', 'useItemMutations.updateItem'],
      ['목록/수량용량변경', 'useItemMutations.updateItemSize'],
      ['목록/수량용량변경', 'useItemMutations.updateItemSize'],
      ['재료상세/삭제', 'useItemMutations.deleteItem'],
    ]);
    expect(log.lines[0]?.details).toEqual({
      name: ' 두부 ',
      storageId: String(users.sharedStorageId),
      sub: '냉장',
    });
  });

  test('bulk writes drop repeats and blanks, resolve after the refresh, and skip empty lists', async () => {
    const [a, b] = await partnerAdds([{ user_item_name: '사과' }, { user_item_name: '배' }]);
    const { result, row } = renderWrites();
    await waitFor(() => expect(result.current.items.data.some((i) => i.id === b)).toBe(true));
    const log = captureActionLog();

    await act(() => result.current.m.addItems([input({ name: '김' }), input({ name: '햄' })]));
    await act(() => result.current.m.setItemsFavorite([a!, a!, '', b!], true));
    // Each resolves only after the refresh: the cache already holds the change.
    expect([row(a)?.is_favorite, row(b)?.is_favorite]).toEqual([true, true]);
    await act(() => result.current.m.setItemsToBuy([b!, b!], true));
    expect(row(b)?.to_buy).toBe(true);
    await act(() => result.current.m.setItemsFavorite([a!], false));
    expect(row(a)?.is_favorite).toBe(false);
    await act(() => result.current.m.deleteItems([a!, a!, '']));
    expect(row(a)).toBeUndefined();
    await waitFor(() => expect(result.current.items.data.some((i) => i.id === a)).toBe(false));
    expect(await quantityOf(a!)).toBeUndefined();

    await act(async () => {
      await result.current.m.deleteItems([]);
      await result.current.m.deleteItems(['', '  ']);
      await result.current.m.setItemsFavorite([], true);
      await result.current.m.setItemsToBuy([''], false);
      await result.current.m.addItems([]);
    });
    log.restore();
    expect(log.lines.map((l) => [l.place, l.details])).toEqual([
      ['재료담기/일괄저장', { count: 2, names: ['김', '햄'] }],
      ['목록/즐겨찾기추가', { count: 2, ids: [a, b], isFavorite: true }],
      ['장보기/담기', { count: 1, ids: [b] }],
      ['즐겨찾기/해제', { count: 1, ids: [a], isFavorite: false }],
      ['목록/일괄삭제', { count: 1, ids: [a] }],
    ]);
    await waitFor(() =>
      expect(result.current.items.data.filter((i) => ['김', '햄'].includes(i.name))).toHaveLength(
        2,
      ),
    );
  });

  test('using up: too much shows the true count; the whole count goes onto the shopping list', async () => {
    const { wrapper, queryClient } = hookWrapper(users.me);
    const [id] = await partnerAdds([{ user_item_name: '요거트', quantity: 5 }]);
    const row = () =>
      cachedRows<ItemRow>(queryClient, 'v_user_items_full').find(
        (r) => String(r.user_item_id) === id,
      );
    let statsReads = 0;
    const { result } = renderHook(
      () => ({
        items: useStorageItems(String(users.sharedStorageId)),
        events: useTableQuery(
          supabase.from('item_events').select('event_id,item_name,outcome,quantity'),
        ),
        stats: useQuery({
          queryKey: [...CONSUMPTION_STATS_KEY, 'week'],
          queryFn: async () => (statsReads += 1),
        }),
        m: useItemMutations(),
      }),
      { wrapper },
    );
    await waitFor(() =>
      expect(result.current.items.data.find((i) => i.id === id)?.quantity).toBe(5),
    );
    await waitFor(() => expect(result.current.events.data).toBeDefined());
    const item = result.current.items.data.find((i) => i.id === id)!;

    // The partner used some meanwhile: this phone still shows 5.
    await users.partner.client
      .from('user_items')
      .update({ quantity: 2 })
      .eq('user_item_id', Number(id));
    let failure: unknown;
    await act(async () => {
      failure = await result.current.m
        .consumeItem(item, 3, 'eaten', false)
        .catch((e: unknown) => e);
    });
    expect((failure as Error).message).toBe(NOT_ENOUGH_QUANTITY_MESSAGE);
    // Refreshed before failing, so the screen shows the true count.
    expect(row()?.quantity).toBe(2);
    await waitFor(() =>
      expect(result.current.items.data.find((i) => i.id === id)?.quantity).toBe(2),
    );

    const fresh = result.current.items.data.find((i) => i.id === id)!;
    const readsBefore = statsReads;
    let remaining: number | undefined;
    await act(async () => {
      remaining = (await result.current.m.consumeItem(fresh, 2, 'discarded', true)).remaining;
    });
    expect(remaining).toBe(0);
    expect(row()).toMatchObject({ quantity: 0, to_buy: true });
    expect(cachedRows(queryClient, 'item_events')).toEqual(
      expect.arrayContaining([
        expect.objectContaining({ item_name: '요거트', outcome: 'discarded', quantity: 2 }),
      ]),
    );
    expect(statsReads).toBe(readsBefore + 1);
  });

  test('bought again: one more in stock, or a used-up item restocked today with the catalogue shelf life', async () => {
    const { wrapper, queryClient } = hookWrapper(users.me);
    const [stocked, usedUp, noDates] = await partnerAdds([
      {
        user_item_name: '계란',
        quantity: 2,
        to_buy: true,
        added_date: '2026-11-01',
        expiry_date: '2026-11-20',
      },
      { user_item_name: '대파', quantity: 0, to_buy: true },
      {
        user_item_name: 'xyzqq',
        quantity: 0,
        to_buy: true,
        added_date: '2026-12-01',
        expiry_date: '2026-12-08',
      },
    ]);
    const { result } = renderHook(
      () => ({ shopping: useShoppingItems(), catalog: useItemCatalog(), m: useItemMutations() }),
      { wrapper },
    );
    await waitFor(() =>
      expect(result.current.shopping.data.some((i) => i.id === noDates)).toBe(true),
    );
    await waitFor(() => expect(result.current.catalog.data.length).toBeGreaterThan(0));
    const find = (id?: string) => result.current.shopping.data.find((i) => i.id === id)!;
    const shelf =
      result.current.catalog.data.find((c) => c.name === '대파')?.defaultShelfLifeDays ?? null;
    expect(shelf).toBe(14);
    const log = captureActionLog();

    await act(() => result.current.m.markBought(find(stocked), 30));
    await act(() => result.current.m.markBought(find(usedUp), shelf));
    await act(() => result.current.m.markBought(find(noDates), null));
    log.restore();

    const { data } = await users.partner.client
      .from('v_user_items_full')
      .select('user_item_id,quantity,to_buy,added_date,expiry_date')
      .in('user_item_id', [stocked, usedUp, noDates].map(Number));
    const rows = new Map(
      (data as { user_item_id: number }[]).map((r) => [String(r.user_item_id), r]),
    );
    const today = todayKST();
    const dash = (d: string) => d.replace(/\./g, '-');
    expect(rows.get(stocked!)).toMatchObject({
      quantity: 3,
      to_buy: false,
      added_date: '2026-11-01',
      expiry_date: '2026-11-20',
    });
    expect(rows.get(usedUp!)).toMatchObject({
      quantity: 1,
      to_buy: false,
      added_date: dash(today),
      expiry_date: dash(addDaysToDotDate(today, 14)),
    });
    // Its own shelf life (7 days) wins over having none.
    expect(rows.get(noDates!)).toMatchObject({
      quantity: 1,
      to_buy: false,
      added_date: dash(today),
      expiry_date: dash(addDaysToDotDate(today, 7)),
    });
    // Resolved after the refresh: the cached shopping list no longer holds them.
    const stillListed = cachedRows<ItemRow>(queryClient, 'v_user_items_full').map((r) =>
      String(r.user_item_id),
    );
    expect(stillListed.filter((id) => [stocked, usedUp, noDates].includes(id))).toEqual([]);
    expect(log.lines.map((l) => l.details)).toEqual([
      { id: stocked, wasEmpty: false },
      { id: usedUp, wasEmpty: true },
      { id: noDates, wasEmpty: true },
    ]);
  });

  test('a write to a row that is gone is a failure, not a success', async () => {
    const [gone] = await partnerAdds([{ user_item_name: '치즈', quantity: 2 }]);
    const { result } = renderWrites();
    await waitFor(() => expect(result.current.items.data.some((i) => i.id === gone)).toBe(true));
    const item = result.current.items.data.find((i) => i.id === gone)!;
    await users.partner.client.from('user_items').delete().eq('user_item_id', Number(gone));

    const attempts: [string, () => Promise<unknown>][] = [
      ['updateItem', () => result.current.m.updateItem(gone!, input({ name: '치즈' }))],
      ['updateItemSize', () => result.current.m.updateItemSize(gone!, 1, null, null)],
      ['deleteItem', () => result.current.m.deleteItem(gone!)],
      ['deleteItems', () => result.current.m.deleteItems([gone!])],
      ['setItemsFavorite', () => result.current.m.setItemsFavorite([gone!], true)],
      ['setItemsToBuy', () => result.current.m.setItemsToBuy([gone!], true)],
      ['markBought', () => result.current.m.markBought(item, null)],
    ];
    for (const [name, attempt] of attempts) {
      let error: unknown;
      await act(async () => {
        error = await attempt().then(
          () => null,
          (e: unknown) => e,
        );
      });
      expect([name, error]).toEqual([name, expect.any(NoRowChangedError)]);
      expect((error as Error).message).toBe(NO_ROW_CHANGED_MESSAGE);
    }
    // Using up a missing item is refused by the backend in its own words.
    let refused: unknown;
    await act(async () => {
      refused = await result.current.m.consumeItem(item, 1, 'eaten', false).catch((e) => e);
    });
    expect(refused).toMatchObject({ message: '재료를 찾을 수 없어요.' });
  });

  test('each write is pending exactly while it runs, alone among the writes', async () => {
    const ids = await partnerAdds(
      ITEM_WRITES.map((write) => ({ user_item_name: `대기-${write}`, quantity: 2 })),
    );
    const { result } = renderWrites();
    await waitFor(() => expect(result.current.items.data.some((i) => i.id === ids[9])).toBe(true));
    const idOf = (write: ItemWrite) => ids[ITEM_WRITES.indexOf(write)]!;
    const itemOf = (write: ItemWrite) =>
      result.current.items.data.find((i) => i.id === idOf(write))!;
    const starts: Record<ItemWrite, () => Promise<unknown>> = {
      addItem: () => result.current.m.addItem(input({ name: '대기-새것' })),
      addItems: () => result.current.m.addItems([input({ name: '대기-여럿' })]),
      updateItem: () =>
        result.current.m.updateItem(idOf('updateItem'), input({ name: '대기-고침' })),
      updateItemSize: () => result.current.m.updateItemSize(idOf('updateItemSize'), 3, null, null),
      deleteItem: () => result.current.m.deleteItem(idOf('deleteItem')),
      deleteItems: () => result.current.m.deleteItems([idOf('deleteItems')]),
      setItemsFavorite: () => result.current.m.setItemsFavorite([idOf('setItemsFavorite')], true),
      setItemsToBuy: () => result.current.m.setItemsToBuy([idOf('setItemsToBuy')], true),
      consumeItem: () => result.current.m.consumeItem(itemOf('consumeItem'), 1, 'eaten', false),
      markBought: () => result.current.m.markBought(itemOf('markBought'), null),
    };
    await expectEachPendingAlone(ITEM_WRITES, starts, () => result.current.m);
  });

  test('a write the backend refuses reports the backend message', async () => {
    const { result } = renderWrites();
    let refused: unknown;
    await act(async () => {
      refused = await result.current.m
        .addItem(input({ purchaseUrl: 'ftp://nope' }))
        .catch((e) => e);
    });
    expect((refused as Error).message).toMatch(/구매 링크/);
    await waitFor(() => expect(result.current.m.isPending).toBe(false));
  });
});
