import { act, renderHook, waitFor } from '@testing-library/react-native';

import { useItemMutations, type Item } from '@/data/items';
import { supabase } from '@/data/supabase';
import { testQueryClient } from '@/data/testSupport/backendDevice';
import { failRequests } from '@/data/testSupport/failedRequests';
import { holdRequests } from '@/data/testSupport/heldRequests';
import {
  providersFor,
  signOutAll,
  twoUsersSharingAStorage,
  type Person,
  type TwoUsers,
} from '@/data/testSupport/signedIn';
import { periodStartOf, shiftPeriod, trendWindow, type DatePeriod } from '@/domain';

import { useConsumptionStats } from '../useConsumptionStats';

jest.setTimeout(60_000);
const LONG_WAIT = { timeout: 15_000 };

let users: TwoUsers;
beforeAll(async () => {
  users = await twoUsersSharingAStorage('stats');
});
afterAll(signOutAll);
beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

async function addItem(person: Person, name: string, quantity: number): Promise<Item> {
  const { data, error } = await person.client
    .from('user_items')
    .insert({ storage_id: users.sharedStorageId, user_item_name: name, quantity })
    .select('user_item_id')
    .single();
  if (error) throw error;
  return { id: String(data.user_item_id), name, quantity } as Item;
}

async function consume(person: Person, item: Item, quantity: number, outcome: string) {
  const { error } = await person.client.rpc('consume_item', {
    p_user_item_id: Number(item.id),
    p_quantity: quantity,
    p_outcome: outcome,
    p_add_to_shopping: false,
  });
  if (error) throw error;
}

/** The request the screen makes when it opens on a unit. */
function opening(period: DatePeriod) {
  const anchor = periodStartOf(period);
  const from = shiftPeriod(period, trendWindow(period, anchor)[0] ?? anchor, -1);
  return [period, from, anchor] as const;
}

describe('statistics against the local backend', () => {
  it('sums the caller’s own uses under the keys the app computes, and follows new uses', async () => {
    const { me, partner } = users;
    const milk = await addItem(me, '통계우유', 5);
    const eggs = await addItem(partner, '통계계란', 4);
    await consume(me, milk, 2, 'eaten');
    await consume(me, milk, 1, 'discarded');
    // The partner's uses in the same storage are the partner's statistics, not mine.
    await consume(partner, eggs, 3, 'eaten');

    const wrapper = providersFor(testQueryClient(), me.session);
    const month = renderHook(() => useConsumptionStats(...opening('month')), { wrapper });
    await waitFor(() => expect(month.result.current.isLoading).toBe(false), LONG_WAIT);
    expect(month.result.current.loadError).toBeNull();
    expect(month.result.current.rows).toEqual([
      {
        period_start: periodStartOf('month'),
        item_key: expect.any(String),
        item_name: '통계우유',
        category_name: null,
        eaten: 2,
        discarded: 1,
      },
    ]);

    for (const period of ['week', 'year'] as const) {
      const read = renderHook(() => useConsumptionStats(...opening(period)), { wrapper });
      await waitFor(() => expect(read.result.current.rows).toHaveLength(1), LONG_WAIT);
      expect(read.result.current.rows[0]?.period_start).toBe(periodStartOf(period));
    }

    // A use through the app's own write refreshes every statistics read.
    const writes = renderHook(() => useItemMutations(), { wrapper });
    await act(() => writes.result.current.consumeItem({ ...milk, quantity: 2 }, 2, 'eaten', false));
    await waitFor(() => expect(month.result.current.rows[0]?.eaten).toBe(4), LONG_WAIT);
  });

  it('keeps the rows of the window shown while the next one is read', async () => {
    const rice = await addItem(users.me, '통계쌀', 3);
    await consume(users.me, rice, 1, 'eaten');
    const wrapper = providersFor(testQueryClient(), users.me.session);
    const [period, from, anchor] = opening('month');
    const { result, rerender } = renderHook(
      ({ start }: { start: string }) => useConsumptionStats(period, start, anchor),
      { wrapper, initialProps: { start: from } },
    );
    await waitFor(() => expect(result.current.rows.length).toBeGreaterThan(0), LONG_WAIT);
    const shown = result.current.rows;
    const next = holdRequests((url) => url.includes('/rpc/consumption_stats'));
    try {
      rerender({ start: shiftPeriod(period, from, -1) });
      await waitFor(() => expect(next.count).toBe(1));
      expect(result.current.isFetching).toBe(true);
      expect(result.current.isLoading).toBe(false);
      expect(result.current.rows).toBe(shown);
    } finally {
      next.restore();
    }
    await waitFor(() => expect(result.current.isFetching).toBe(false), LONG_WAIT);
  });

  it('reads nothing while signed out', async () => {
    const rpc = jest.spyOn(supabase, 'rpc');
    const { result } = renderHook(() => useConsumptionStats(...opening('month')), {
      wrapper: providersFor(testQueryClient(), null),
    });
    await new Promise((resolve) => setTimeout(resolve, 300));
    expect(result.current.rows).toEqual([]);
    expect(rpc).not.toHaveBeenCalled();
  });

  it('says a first read failed, and keeps the rows without a failure when a refresh fails', async () => {
    const { me } = users;
    const tea = await addItem(me, '통계보리차', 2);
    await consume(me, tea, 1, 'eaten');
    const stats = (url: string) => url.includes('/rpc/consumption_stats');
    const wrapper = providersFor(testQueryClient(), me.session);
    const offline = failRequests(stats);
    const { result } = renderHook(() => useConsumptionStats(...opening('month')), { wrapper });
    try {
      await waitFor(() => expect(result.current.loadError).not.toBeNull(), LONG_WAIT);
      expect(result.current.rows).toEqual([]);
    } finally {
      offline.restore();
    }
    await act(async () => result.current.refetch());
    const names = () => result.current.rows.map((row) => row.item_name);
    await waitFor(() => expect(names()).toContain('통계보리차'), LONG_WAIT);
    expect(result.current.loadError).toBeNull();
    const rows = result.current.rows;

    // The refresh is held on its way, then fails: the hook shows it running only once the cache
    // has told it, which comes after the press itself, so the test waits for that.
    const again = failRequests(stats);
    const held = holdRequests(stats);
    try {
      await act(async () => result.current.refetch());
      await waitFor(() => expect(held.count).toBe(1));
      await waitFor(() => expect(result.current.isFetching).toBe(true));
      expect(result.current.rows).toBe(rows);
      held.restore();
      await waitFor(() => expect(result.current.isFetching).toBe(false), LONG_WAIT);
      expect(result.current.rows).toBe(rows);
      expect(result.current.loadError).toBeNull();
    } finally {
      held.restore();
      again.restore();
    }
  });
});
