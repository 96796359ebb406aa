import { renderHook, waitFor } from '@testing-library/react-native';
import { router } from 'expo-router';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { Text } from 'react-native';

import {
  hookWrapper,
  signOutAll,
  twoUsersSharingAStorage,
  type TwoUsers,
} from '@/data/testSupport/signedIn';
import '@/data/testSupport/quietActionLog';

import { AddItemScreen } from '../addItem/AddItemScreen';
import { useItemMemory } from '../useItemMemory';

jest.setTimeout(60_000);

let users: TwoUsers;
beforeAll(async () => {
  users = await twoUsersSharingAStorage('add-item');
});
afterAll(signOutAll);
beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

async function rowsNamed(name: string) {
  const { data, error } = await users.partner.client
    .from('user_items')
    .select('user_item_id, user_item_name, sub, quantity, expiry_date, storage_id')
    .eq('user_item_name', name);
  if (error) throw error;
  return data as {
    user_item_id: number;
    user_item_name: string;
    sub: string;
    quantity: number;
    expiry_date: string | null;
    storage_id: number;
  }[];
}

/** The router's test renderer turns on fake timers; the backend client needs real ones. */
function openRouter(wrapper: ReturnType<typeof hookWrapper>['wrapper']) {
  renderRouter(
    { index: () => <Text>home</Text>, 'add-item': AddItemScreen },
    { initialUrl: '/', wrapper },
  );
  jest.useRealTimers();
}

describe('the add form against the local backend', () => {
  it('saves typed items into the storage, and undo takes one back out', async () => {
    const { wrapper } = hookWrapper(users.me);
    openRouter(wrapper);
    await act(async () => router.push(`/add-item?storageId=${users.sharedStorageId}`));
    await screen.findByRole('header', { name: '같이 쓰는 냉장고에 담기' }, { timeout: 10_000 });

    fireEvent.changeText(screen.getByLabelText('재료 이름'), '테스트두부');
    fireEvent.press(screen.getByRole('button', { name: '냉동' }));
    fireEvent.changeText(screen.getByLabelText('소비기한'), '20270115');
    await act(async () =>
      fireEvent.press(screen.getByRole('button', { name: '같이 쓰는 냉장고에 담기' })),
    );
    await screen.findByText("'테스트두부' 담았어요", undefined, { timeout: 10_000 });
    expect(await rowsNamed('테스트두부')).toEqual([
      expect.objectContaining({
        sub: '냉동',
        quantity: 1,
        expiry_date: '2027-01-15',
        storage_id: users.sharedStorageId,
      }),
    ]);

    fireEvent.changeText(screen.getByLabelText('재료 이름'), '테스트우유');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: '계속 담기' })));
    await screen.findByText('방금 담은 것 2', undefined, { timeout: 10_000 });

    await act(async () => fireEvent.press(screen.getByLabelText('테스트두부 담기 취소')));
    await screen.findByText("'테스트두부' 담기를 취소했어요", undefined, { timeout: 10_000 });
    expect(await rowsNamed('테스트두부')).toEqual([]);
    expect(await rowsNamed('테스트우유')).toHaveLength(1);
  });

  it('a date of the right shape that is not in the calendar never reaches the backend', async () => {
    const { wrapper } = hookWrapper(users.me);
    openRouter(wrapper);
    await act(async () => router.push(`/add-item?storageId=${users.sharedStorageId}`));
    await screen.findByRole('header', { name: '같이 쓰는 냉장고에 담기' }, { timeout: 10_000 });
    fireEvent.changeText(screen.getByLabelText('재료 이름'), '테스트날짜');
    fireEvent.changeText(screen.getByLabelText('소비기한'), '20250230');
    await act(async () =>
      fireEvent.press(screen.getByRole('button', { name: '같이 쓰는 냉장고에 담기' })),
    );
    expect(screen.getByText('소비기한은 YYYY.MM.DD 형식으로 입력하세요.')).toBeTruthy();
    expect(await rowsNamed('테스트날짜')).toEqual([]);
  });
});

describe('useItemMemory against the local backend', () => {
  it('holds the names of current items and of items used up in events', async () => {
    const { data, error } = await users.partner.client
      .from('user_items')
      .insert([
        { storage_id: users.sharedStorageId, user_item_name: '기억사과', sub: '냉장', quantity: 1 },
        { storage_id: users.sharedStorageId, user_item_name: '기억배', sub: '냉장', quantity: 1 },
      ])
      .select('user_item_id, user_item_name');
    if (error) throw error;
    const pear = (data as { user_item_id: number; user_item_name: string }[]).find(
      (r) => r.user_item_name === '기억배',
    )!;
    // Events are the user's own: I eat the pear from the shared storage.
    const used = await users.me.client.rpc('consume_item', {
      p_user_item_id: pear.user_item_id,
      p_quantity: 1,
      p_outcome: 'eaten',
      p_add_to_shopping: false,
    });
    if (used.error) throw used.error;

    const { wrapper } = hookWrapper(users.me);
    const { result } = renderHook(() => useItemMemory(), { wrapper });
    await waitFor(
      () => {
        const pearEntry = result.current.find((e) => e.name === '기억배');
        expect(pearEntry?.useCount).toBe(2);
        expect(result.current.find((e) => e.name === '기억사과')?.useCount).toBe(1);
      },
      { timeout: 10_000 },
    );
  });
});
