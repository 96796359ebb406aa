/*
 * Loads the due items through signed-in clients and checks that they give the same digests as the
 * whole item list does. Two users share one storage, and a second storage belongs to the first
 * user alone; the rows go in once before the tests, and `ids` maps each row's name to its id for
 * the expectations. Later cases check how far ahead the query looks for a given stored lead time.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { renderHook, waitFor } from '@testing-library/react-native';

import { useAllItems } from '@/data/items';
import '@/data/testSupport/quietActionLog';
import {
  hookWrapper,
  signOutAll,
  twoUsersSharingAStorage,
  type TwoUsers,
} from '@/data/testSupport/signedIn';
import { addDaysToDotDate, toDashDate, todayKST } from '@/domain';

import {
  buildDigests,
  DEFAULT_PREFS,
  digestSignature,
  HORIZON_DAYS,
  LEAD_DAY_OPTIONS,
} from '../digests';
import { PREFS_KEY } from '../prefsStore';
import { digestSpanDays, useDueItems } from '../useDueItems';

// Setup awaits two signed-in users, a new storage and nine inserts one after another, so the limit
// is raised for the whole file.
jest.setTimeout(60_000);

let users: TwoUsers;
let ownStorageId: number;
const ids: Record<string, string> = {};

/**
 * Counts from the Korean date, as the digests do, and gives the dashed form that the `expiry_date`
 * column is filled with; the hook hands dates back in dot form.
 */
const inDays = (n: number) => toDashDate(addDaysToDotDate(todayKST(), n));

beforeAll(async () => {
  users = await twoUsersSharingAStorage('due-items');
  const made = await users.me.client.rpc('create_storage_with_categories', {
    p_name: '내 냉장고',
    p_kind: 'cold',
    p_content_kind: 'food',
    p_icon: 'refrigerator',
    p_category_ids: [],
  });
  // The client returns its errors instead of rejecting, so they are thrown here to stop the setup.
  if (made.error) throw made.error;
  ownStorageId = Number(made.data);
  const rows: [number, string, number, string | null][] = [
    [ownStorageId, '오늘까지', 1, inDays(0)],
    [ownStorageId, '사흘', 2, inDays(3)],
    [ownStorageId, '엿새', 1, inDays(6)],
    // The last day a digest can reach with the widest lead time offered.
    [ownStorageId, '열사흘', 1, inDays(HORIZON_DAYS - 1 + Math.max(...LEAD_DAY_OPTIONS))],
    [ownStorageId, '열나흘', 1, inDays(HORIZON_DAYS + Math.max(...LEAD_DAY_OPTIONS))],
    [ownStorageId, '어제', 1, inDays(-1)],
    [ownStorageId, '날짜없음', 3, null],
    [ownStorageId, '다씀', 0, inDays(2)],
    [users.sharedStorageId, '같이내일', 1, inDays(1)],
  ];
  for (const [storageId, name, quantity, expiry] of rows) {
    // The partner adds the shared row, so finding it in my list shows that items entered by
    // another member are read too.
    const client = storageId === ownStorageId ? users.me.client : users.partner.client;
    const { data, error } = await client
      .from('user_items')
      .insert({
        storage_id: storageId,
        user_item_name: name,
        quantity,
        expiry_date: expiry,
        sub: '냉장',
      })
      .select('user_item_id')
      .single();
    if (error) throw error;
    ids[name] = String((data as { user_item_id: number }).user_item_id);
  }
});
afterAll(signOutAll);
// Only the preferences: the app client keeps its session in the same store.
beforeEach(() => AsyncStorage.removeItem(PREFS_KEY));

describe('the items the digests read', () => {
  test('are the in-stock dated items up to the widest lead time, shared ones included', async () => {
    const { wrapper } = hookWrapper(users.me);
    const { result } = renderHook(() => ({ due: useDueItems(), all: useAllItems() }), {
      wrapper,
    });
    await waitFor(() => expect(result.current.due.isLoading).toBe(false));
    // Waiting for all nine rows shows that the four absent from `due` were filtered out, not still
    // on their way.
    await waitFor(() => expect(result.current.all.data).toHaveLength(9));
    const { due, all } = result.current;

    expect(due.data.map((i) => i.id).sort()).toEqual(
      ['오늘까지', '사흘', '엿새', '열사흘', '같이내일'].map((n) => ids[n]).sort(),
    );
    expect(due.data.find((i) => i.id === ids['사흘'])).toEqual({
      id: ids['사흘'],
      name: '사흘',
      quantity: 2,
      expiryDate: addDaysToDotDate(todayKST(), 3),
    });
    // The same digests as from every item, at every lead time and hour the settings offer.
    for (const leadDays of LEAD_DAY_OPTIONS) {
      for (const hour of [0, 9, 23]) {
        // One `now` serves both builds; with two clock readings a digest hour could pass in
        // between and make them differ.
        const prefs = { ...DEFAULT_PREFS, leadDays, hour };
        const now = new Date();
        expect(buildDigests(due.data, prefs, now)).toEqual(buildDigests(all.data, prefs, now));
      }
    }
    expect(digestSignature(due.data, DEFAULT_PREFS)).not.toBe('');
  });

  test('reach further when the device stores a longer lead time than the settings offer', async () => {
    // A lead of 8 days reaches 7 - 1 + 8 = 14 days ahead, which takes in the row left out above.
    await AsyncStorage.setItem(PREFS_KEY, JSON.stringify({ leadDays: 8 }));
    const { wrapper } = hookWrapper(users.me);
    const { result } = renderHook(() => useDueItems(), { wrapper });
    await waitFor(() => expect(result.current.data.map((i) => i.name)).toContain('열나흘'));
  });
});

describe('how far the digests can reach', () => {
  const widest = HORIZON_DAYS - 1 + Math.max(...LEAD_DAY_OPTIONS);
  // With a widest offered lead of 7 the span is 6 + 7 = 13, and shorter leads do not narrow it.
  // 8.5 gives 14.5, rounded up to 15; the text '10' counts as a number and gives 16; unusable
  // values fall back to 13.
  it.each<[unknown, number | null]>([
    [null, widest],
    [3, widest],
    [7, widest],
    [8, widest + 1],
    [8.5, widest + 2],
    ['10', HORIZON_DAYS - 1 + 10],
    ['abc', widest],
    [-4, widest],
    [1e9, null],
  ])('stored lead time %j', (stored, span) => {
    expect(digestSpanDays(stored)).toBe(span);
  });
});
