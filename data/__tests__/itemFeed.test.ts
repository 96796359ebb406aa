import { QueryClient, QueryObserver } from '@tanstack/react-query';

import type { FeedEvent } from '../changeFeed';
import { itemFeed } from '../itemFeed';
import type { Row } from '../readFilters';
import { settledRereads } from '../settledRereads';

const SEARCH = 'select=user_item_id,quantity&storage_id=eq.1';
const KEY = [
  'postgrest',
  'null',
  'public',
  'v_user_items_full',
  SEARCH,
  'null',
  'count=null',
  'head=false',
  '',
];

/** Reads of one item answered by hand, in any order. */
function handAnswered() {
  const waiting: ((row: Row | null) => void)[] = [];
  const readItem = (_id: string) => new Promise<Row | null>((resolve) => waiting.push(resolve));
  return {
    readItem,
    answer: (n: number, row: Row | null) => waiting[n]!(row),
    count: () => waiting.length,
  };
}

function setUp(rows: Row[]) {
  const queryClient = new QueryClient();
  queryClient.setQueryData(KEY, { data: rows, count: null });
  const refreshed: unknown[] = [];
  const reads = handAnswered();
  const feed = itemFeed(queryClient, { refresh: (qs) => refreshed.push(...qs) }, reads.readItem);
  const rowsNow = () => (queryClient.getQueryData(KEY) as { data: Row[] }).data;
  return { feed, reads, refreshed, rowsNow };
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
const item = (quantity: number): Row => ({ user_item_id: 7, storage_id: 1, quantity });
const update = (quantity: number): FeedEvent => ({
  eventType: 'UPDATE',
  new: item(quantity),
  old: { user_item_id: 7 },
});
const deletion: FeedEvent = { eventType: 'DELETE', new: {}, old: { user_item_id: 7 } };
const removal: FeedEvent = {
  eventType: 'INSERT',
  new: { storage_id: 1, action: 'delete', user_item_id: 7 },
  old: {},
};

describe('an item read by id after its change', () => {
  it('keeps the answer of the latest read when an earlier one lands later', async () => {
    const { feed, reads, rowsNow } = setUp([{ user_item_id: 7, quantity: 1 }]);
    feed.onItem(update(2));
    feed.onItem(update(3));
    reads.answer(1, item(3));
    await settle();
    reads.answer(0, item(2));
    await settle();
    expect(rowsNow()).toEqual([{ user_item_id: 7, quantity: 3 }]);
  });

  it('does not bring back an item deleted while its read was on its way', async () => {
    const { feed, reads, rowsNow } = setUp([{ user_item_id: 7, quantity: 1 }]);
    feed.onItem(update(2));
    feed.onItem(deletion);
    expect(rowsNow()).toEqual([]);
    reads.answer(0, item(2));
    await settle();
    expect(rowsNow()).toEqual([]);
  });

  it('reads nothing for the removal a heard deletion leaves, and reads the item for any other', async () => {
    const { feed, reads } = setUp([{ user_item_id: 7, quantity: 1 }]);
    feed.onActivity(removal);
    expect(reads.count()).toBe(1);
    feed.onItem(deletion);
    feed.onActivity(removal);
    expect(reads.count()).toBe(1);
  });

  it('reads the reads again when the item cannot be read', async () => {
    const queryClient = new QueryClient();
    queryClient.setQueryData(KEY, { data: [{ user_item_id: 7, quantity: 1 }], count: null });
    const refreshed: unknown[] = [];
    const feed = itemFeed(queryClient, { refresh: (qs) => refreshed.push(...qs) }, () =>
      Promise.reject(new Error('offline')),
    );
    feed.onItem(update(2));
    await settle();
    expect(refreshed).toEqual([queryClient.getQueryCache().find({ queryKey: KEY })]);
  });
});

describe('a deletion heard while a list read is on its way', () => {
  it.each([
    ['its answer holds the item (answered before)', 2, [{ user_item_id: 7, quantity: 1 }]],
    ['its answer does not hold it', 1, [{ user_item_id: 8, quantity: 1 }]],
  ])('when %s, it is read %i time(s) in all', async (_case, calls, rows) => {
    const queryClient = new QueryClient({ defaultOptions: { queries: { retry: false } } });
    const answers: ((rows: Row[]) => void)[] = [];
    const queryFn = () =>
      new Promise((resolve) => answers.push((data) => resolve({ data, count: null })));
    const unsubscribe = new QueryObserver(queryClient, { queryKey: KEY, queryFn }).subscribe(
      () => undefined,
    );
    const rereads = settledRereads(queryClient);
    const feed = itemFeed(queryClient, rereads, () => Promise.resolve(null));
    await settle();
    feed.onItem(deletion);
    answers[0]!(rows);
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(answers).toHaveLength(calls);
    rereads.stop();
    unsubscribe();
    queryClient.clear();
  });
});
