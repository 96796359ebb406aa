import { act, renderHook, waitFor } from '@testing-library/react-native';

import { useCookableItems, useRecipeCardItems } from '@/data/recipes';
import '@/data/testSupport/quietActionLog';
import { hookWrapper, signInOnApp, signOutAll, type Person } from '@/data/testSupport/signedIn';
import { addDaysToDotDate, toDashDate, todayKST } from '@/domain';

import { hasFreshItem, soonItems } from '../recipeCardModel';

jest.setTimeout(60_000);

let me: Person;
const ids: Record<string, string> = {};

const inDays = (n: number) => toDashDate(addDaysToDotDate(todayKST(), n));

beforeAll(async () => {
  me = await signInOnApp('recipe-card-items');
  const seeded = await me.client.rpc('seed_default_storages');
  if (seeded.error) throw seeded.error;
  const { data: storages } = await me.client.from('storages').select('storage_id,storage_name');
  const idOf = (name: string) =>
    (storages as { storage_id: number; storage_name: string }[]).find(
      (s) => s.storage_name === name,
    )!.storage_id;
  const rows: [string, string, number, string | null][] = [
    ['냉장고', '두부', 1, inDays(1)],
    ['냉장고', '다 쓴 우유', 0, inDays(2)],
    ['냉장고', '김치', 2, inDays(3)],
    ['냉장고', '지난 햄', 1, inDays(-2)],
    ['냉장고', '날짜 없는 쌀', 1, null],
    ['실온 선반', '오늘 빵', 1, inDays(0)],
    ['실온 선반', '감자', 4, inDays(5)],
    ['실온 선반', '양파', 4, inDays(2)],
    ['생활용품', '오늘 세제', 1, inDays(0)],
  ];
  const { data, error } = await me.client
    .from('user_items')
    .insert(
      rows.map(([storage, name, quantity, expiry]) => ({
        storage_id: idOf(storage),
        user_item_name: name,
        quantity,
        expiry_date: expiry,
        sub: '냉장',
      })),
    )
    .select('user_item_id,user_item_name');
  if (error) throw error;
  for (const row of data as { user_item_id: number; user_item_name: string }[]) {
    ids[row.user_item_name] = String(row.user_item_id);
  }
});
afterAll(signOutAll);

const names = (items: readonly { name: string }[]) => items.map((i) => i.name);

describe("the recipe card's own read", () => {
  test('shows what the full cookable list would, as the items run out', async () => {
    const { wrapper, queryClient } = hookWrapper(me);
    const { result } = renderHook(() => ({ card: useRecipeCardItems(), all: useCookableItems() }), {
      wrapper,
    });
    const same = () => {
      const { card, all } = result.current;
      expect(hasFreshItem(card.data)).toBe(hasFreshItem(all.data));
      expect(names(soonItems(card.data))).toEqual(names(soonItems(all.data)));
    };

    await waitFor(() => expect(names(soonItems(result.current.card.data))).toHaveLength(3));
    await waitFor(() => expect(result.current.all.data.length).toBeGreaterThan(0));
    expect(names(soonItems(result.current.card.data))).toEqual(['오늘 빵', '두부', '양파']);
    expect(result.current.card.data.length).toBeLessThanOrEqual(3);
    same();

    const useUp = async (...gone: string[]) => {
      const { error } = await me.client
        .from('user_items')
        .delete()
        .in(
          'user_item_id',
          gone.map((n) => Number(ids[n])),
        );
      if (error) throw error;
      await act(() => queryClient.invalidateQueries());
    };

    // Fresh items left, none within three days.
    await useUp('오늘 빵', '두부', '양파', '김치');
    await waitFor(() => expect(result.current.card.data.map((i) => i.name)).not.toContain('두부'));
    await waitFor(() => expect(result.current.all.data.map((i) => i.name)).not.toContain('두부'));
    expect(names(soonItems(result.current.card.data))).toEqual([]);
    expect(hasFreshItem(result.current.card.data)).toBe(true);
    same();

    // Only an expired one: no card at all.
    await useUp('감자', '날짜 없는 쌀');
    await waitFor(() => expect(result.current.card.data).toEqual([]));
    await waitFor(() => expect(names(result.current.all.data)).toEqual(['지난 햄']));
    expect(hasFreshItem(result.current.card.data)).toBe(false);
    same();
  });
});
