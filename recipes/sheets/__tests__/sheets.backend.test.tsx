import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { useAllItems } from '@/data/items';
import type { RecipeDetail } from '@/data/recipes';
import { testQueryClient } from '@/data/testSupport/backendDevice';
import '@/data/testSupport/quietActionLog';
import { providersFor, signInOnApp, signOutAll, type Person } from '@/data/testSupport/signedIn';
import { todayKST, toDashDate } from '@/domain';

import { missingIngredients } from '../../model/missingIngredients';
import { CookedSheet } from '../CookedSheet';
import { MissingSheet } from '../MissingSheet';

jest.setTimeout(90_000);
const LONG_WAIT = { timeout: 15_000 };

let me: Person;
let storageIds: Record<string, number>;
let ids: Record<string, string>;

async function rows(table: 'storages' | 'item_events' | 'user_items', columns: string) {
  const { data, error } = await me.client.from(table).select(columns);
  if (error) throw error;
  return data as unknown as Record<string, unknown>[];
}

beforeAll(async () => {
  me = await signInOnApp('recipe-sheets');
  const seeded = await me.client.rpc('seed_default_storages');
  if (seeded.error) throw seeded.error;
  storageIds = Object.fromEntries(
    (await rows('storages', 'storage_id,storage_name')).map((s) => [
      s.storage_name,
      Number(s.storage_id),
    ]),
  );
  // The room-temperature shelf comes first: new items must still go to the fridge.
  await me.client
    .from('storages')
    .update({ sort_order: 0 })
    .eq('storage_id', storageIds['실온 선반']!);
  await me.client
    .from('storages')
    .update({ sort_order: 5 })
    .eq('storage_id', storageIds['냉장고']!);
  const { data, error } = await me.client
    .from('user_items')
    .insert([
      { storage_id: storageIds['냉장고']!, user_item_name: '김치', quantity: 3, is_favorite: true },
      {
        storage_id: storageIds['냉장고']!,
        user_item_name: '두부',
        quantity: 1,
        is_favorite: false,
      },
      {
        storage_id: storageIds['냉장고']!,
        user_item_name: '우유',
        quantity: 0,
        is_favorite: false,
      },
      {
        storage_id: storageIds['실온 선반']!,
        user_item_name: '감자',
        quantity: 4,
        is_favorite: false,
      },
    ])
    .select('user_item_id,user_item_name');
  if (error) throw error;
  ids = Object.fromEntries(
    (data as { user_item_id: number; user_item_name: string }[]).map((r) => [
      r.user_item_name,
      String(r.user_item_id),
    ]),
  );
});
afterAll(signOutAll);

const detail = (): RecipeDetail => ({
  title: '김치찌개',
  servings: 2,
  minutes: 25,
  ingredients: [
    { name: '김치', amount: '200g', fromFridge: true, userItemId: ids['김치'] },
    { name: '두부', amount: '1모', fromFridge: true, userItemId: ids['두부'] },
    { name: '우유', amount: '100ml', fromFridge: false },
    { name: '양파', amount: '1/2개', fromFridge: false },
    { name: '소금', amount: '약간', fromFridge: false },
  ],
  steps: [{ text: '끓여요.' }],
  tips: [],
});

function MissingHarness({ onDone }: { onDone: (count: number) => void }) {
  const items = useAllItems();
  if (items.isLoading) return null;
  return (
    <MissingSheet
      open
      missing={missingIngredients(
        { ...detail(), ingredients: detail().ingredients.filter((i) => !i.fromFridge) },
        items.data,
      )}
      onClose={() => undefined}
      onDone={onDone}
    />
  );
}

describe('the cooked and missing sheets against the local backend', () => {
  test('records each checked item as eaten, one item_events row each', async () => {
    const onDone = jest.fn();
    const wrapper = providersFor(testQueryClient(), me.session);
    render(<CookedSheet open detail={detail()} onClose={() => undefined} onDone={onDone} />, {
      wrapper,
    });
    await waitFor(() => expect(screen.getByText('소비완료 (2)')).toBeTruthy(), LONG_WAIT);
    fireEvent.press(screen.getByLabelText('김치 개수 늘리기'));
    expect(screen.getByText('2/3')).toBeTruthy();
    // A hand-added item from the cookable list, offered once that list is read, is recorded too.
    fireEvent.press(await screen.findByText('다른 재료 추가', {}, LONG_WAIT));
    fireEvent.press(screen.getByText(/감자$/));
    fireEvent.press(screen.getByText('소비완료 (3)'));
    await waitFor(() => expect(onDone).toHaveBeenCalled(), LONG_WAIT);
    expect(onDone).toHaveBeenCalledWith('재료 3가지를 소비완료했어요');

    const events = await rows('item_events', 'item_name,quantity,outcome');
    expect(events.map((e) => [e.item_name, e.quantity, e.outcome]).sort()).toEqual([
      ['감자', 1, 'eaten'],
      ['김치', 2, 'eaten'],
      ['두부', 1, 'eaten'],
    ]);
    const left = Object.fromEntries(
      (await rows('user_items', 'user_item_name,quantity')).map((r) => [
        r.user_item_name,
        r.quantity,
      ]),
    );
    expect(left).toMatchObject({ 김치: 1, 두부: 0, 감자: 3 });
  });

  test('puts the used-up item back on the list and makes the rest in the first cold food storage', async () => {
    const onDone = jest.fn();
    const wrapper = providersFor(testQueryClient(), me.session);
    render(<MissingHarness onDone={onDone} />, { wrapper });
    // 소금 is a basic seasoning, left unchosen.
    await waitFor(
      () =>
        expect(
          screen.getByRole('button', { name: '장보기에 담기 (2)' }).props.accessibilityState,
        ).toMatchObject({ disabled: false }),
      LONG_WAIT,
    );
    expect(screen.getByText('기본 양념')).toBeTruthy();
    fireEvent.press(screen.getByText('장보기에 담기 (2)'));
    await waitFor(() => expect(onDone).toHaveBeenCalledWith(2), LONG_WAIT);

    const items = await rows(
      'user_items',
      'user_item_id,user_item_name,storage_id,quantity,to_buy,sub,added_date,category_id',
    );
    const named = (name: string) => items.filter((i) => i.user_item_name === name);
    expect(named('우유')).toEqual([
      expect.objectContaining({ user_item_id: Number(ids['우유']), quantity: 0, to_buy: true }),
    ]);
    const [onion] = named('양파');
    expect(onion).toMatchObject({
      storage_id: storageIds['냉장고'],
      quantity: 0,
      to_buy: true,
      // The catalogue keeps onions at room temperature, which a fridge offers too.
      sub: '상온',
      added_date: toDashDate(todayKST()),
    });
    expect(onion?.category_id).not.toBeNull();
    expect(named('소금')).toEqual([]);
  });
});
