/*
 * Changes items through a second signed-in person's client and checks that this phone's cached
 * reads end up equal to what a full refetch gives. Suite-wide setup signs both people in, creates
 * the storages and items and wraps fetch so that requests are recorded. Each case then mounts the
 * reads on a new query client, makes one change, waits until traffic stops and compares snapshots
 * of the cache taken before, after the merge and after a refetch. The rows and their ids carry
 * over from case to case, so the cases depend on running in the listed order.
 */
import { useQuery as useTableQuery } from '@supabase-cache-helpers/postgrest-react-query';
import { act, render, waitFor } from '@testing-library/react-native';

import { addDaysToDotDate, todayKST } from '@/domain';

import { DataProvider } from '../DataProvider';
import type { Update } from '../database.types';
import {
  useDigestItems,
  useFavoriteItems,
  useHasItems,
  useItem,
  useShoppingItems,
  useStorageItems,
  useStorages,
  useToBuyCount,
} from '../items';
import { useRecipeCardItems } from '../recipes/useRecipeCardItems';
import { supabase } from '../supabase';
import { testQueryClient } from '../testSupport/backendDevice';
import {
  providersFor,
  sharedStorage,
  signInOnAnotherPhone,
  signInOnApp,
  signOutAll,
  type Person,
} from '../testSupport/signedIn';

jest.setTimeout(120_000);

type Row = Record<string, unknown>;

/**
 * The offset counts days from today in KST, and the dots become dashes, so 2027.01.05 is sent as
 * 2027-01-05.
 */
const day = (offset: number) => addDaysToDotDate(todayKST(), offset).replaceAll('.', '-');

let me: Person;
let partner: Person;
/** Two storages of the partner's shared with me, and one the partner keeps alone. */
let fridge: number;
let freezer: number;
let hidden: number;
let mine: number;
/**
 * Zero until the setup fills them in; bean is set by the first case. Screens reads milk while
 * rendering, so the items must exist before the first mount.
 */
const ids = { milk: 0, tofu: 0, egg: 0, kimchi: 0, rice: 0, bean: 0 };
/**
 * Replaced before each case, so snapshot and quiet look at the cache of the case that is running.
 */
let queryClient: ReturnType<typeof testQueryClient>;
let requests: { method: string; url: string }[] = [];
/** Requests on their way, the item's own read among them (it is no cached read). */
let open = 0;

/**
 * The Supabase client hands a failure back as a value instead of rejecting, so without this throw
 * a refused write would go on as if it had worked.
 */
async function must<T>(query: PromiseLike<{ data: T; error: unknown }>): Promise<T> {
  const { data, error } = await query;
  if (error) throw new Error(JSON.stringify(error));
  return data;
}

async function storageOf(person: Person, name: string): Promise<number> {
  const id = await must(
    person.client.rpc('create_storage_with_categories', {
      p_name: name,
      p_kind: 'cold',
      p_content_kind: 'food',
      p_icon: null,
      p_category_ids: [],
    }),
  );
  return Number(id);
}

/**
 * The patch is spread last, so it can override the defaults, the fridge included.
 */
async function partnerAdds(name: string, patch: Row = {}): Promise<number> {
  const row = (await must(
    partner.client
      .from('user_items')
      .insert({ storage_id: fridge, user_item_name: name, sub: '냉장', quantity: 1, ...patch })
      .select('user_item_id')
      .single(),
  )) as { user_item_id: number };
  return row.user_item_id;
}

/**
 * Resolves once the server has answered; the returned rows are dropped so that the call fits the
 * change type of a case.
 */
const partnerUpdates = async (id: number, patch: Update<'user_items'>) =>
  void (await must(
    partner.client.from('user_items').update(patch).eq('user_item_id', id).select(),
  ));

/** Every read the item changes can reach, as the app's screens hold them. */
function Screens() {
  // The mounted hooks keep these queries active for the whole case. The partner's private storage
  // is not among them.
  useStorages();
  useStorageItems(String(fridge));
  useStorageItems(String(freezer));
  useStorageItems(String(mine));
  useFavoriteItems();
  useShoppingItems();
  useToBuyCount();
  useDigestItems(7);
  useHasItems();
  useRecipeCardItems();
  useItem(String(ids.milk));
  // A filter this phone cannot evaluate: the merge must leave it to a full read.
  useTableQuery(
    supabase
      .from('v_user_items_full')
      .select('user_item_id,user_item_name')
      .eq('storage_id', freezer)
      .ilike('user_item_name', '%우%'),
  );
  return null;
}

/** The cached reads as comparable values: rows of a read without an order in id order. */
function snapshot(): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const query of queryClient.getQueryCache().getAll()) {
    // The table sits at index 3 of the key, the query string at 4, the count mode at 6 and the
    // head flag at 7. Keys with another prefix are skipped.
    const [prefix, , , table, search, , count, head] = query.queryKey as string[];
    if (prefix !== 'postgrest') continue;
    const response = query.state.data as { data: unknown; count: number | null } | undefined;
    const params = new URLSearchParams(search);
    let data = response?.data;
    // Rows of an ordered read are compared in the order held, so a merge that puts a row in the
    // wrong place fails. The other rows are copied before sorting, because sorting in place would
    // reorder the cached array itself.
    if (Array.isArray(data) && !params.has('order')) {
      // Without an order any rows of the filter are an answer: a limited read is its row count.
      data = params.has('limit')
        ? data.length
        : [...(data as Row[])].sort((a, b) => Number(a.user_item_id) - Number(b.user_item_id));
    }
    out[`${table}?${search} ${count} ${head}`] = { data, count: response?.count ?? null };
  }
  return out;
}

/**
 * Waiting inside act lets React apply the updates that realtime events and replies cause
 * meanwhile.
 */
const sleep = (ms: number) => act(() => new Promise<void>((done) => setTimeout(done, ms)));

async function quiet() {
  // Six calm samples in a row, 100 ms apart, are needed; a busy one sets the count back to 0. This
  // bridges the short gap between one reply and a request that follows from it.
  for (let calm = 0; calm < 6;) {
    await sleep(100);
    calm = queryClient.isFetching() === 0 && open === 0 ? calm + 1 : 0;
  }
}

/** What the phone read after the change, by kind. */
function readsSince(): { byId: number; counts: number; full: string[] } {
  const rest = requests
    .filter((r) => r.url.includes('/rest/v1/v_user_items_full'))
    .map((r) => ({ ...r, search: new URL(r.url).searchParams }));
  // Sorts the view's GET requests by their query parameters. One without user_item_id is a full
  // read: a user_item_name filter marks the query written out in Screens, a limit marks the card,
  // and the rest become '?'. No case expects '?', so an unforeseen full read fails the comparison.
  return {
    byId: rest.filter((r) => r.search.has('user_item_id') && r.method === 'GET').length,
    counts: requests.filter((r) => r.url.includes('/rest/v1/v_storage_counts')).length,
    full: rest
      .filter((r) => r.method === 'GET' && !r.search.has('user_item_id'))
      .map((r) =>
        r.search.has('user_item_name')
          ? 'unevaluable filter'
          : r.search.has('limit')
            ? 'card'
            : '?',
      )
      .sort(),
  };
}

beforeAll(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  me = await signInOnApp('merge-me');
  partner = await signInOnAnotherPhone('merge-partner');
  fridge = await sharedStorage(partner, me);
  freezer = await sharedStorage(partner, me);
  hidden = await storageOf(partner, '혼자 쓰는 선반');
  mine = await storageOf(me, '내 냉장고');
  ids.milk = await partnerAdds('우유', { expiry_date: day(1) });
  ids.tofu = await partnerAdds('두부', { expiry_date: day(3) });
  ids.egg = await partnerAdds('달걀', { expiry_date: day(4), is_favorite: true });
  ids.kimchi = await partnerAdds('김치', { expiry_date: day(20), to_buy: true });
  ids.rice = await partnerAdds('쌀', { expiry_date: null });

  // Taken before the spy is installed, or the mock would call itself without end.
  const realFetch = globalThis.fetch;
  jest.spyOn(globalThis, 'fetch').mockImplementation((input, init) => {
    // Fetch accepts a string, a URL or a Request, and each holds its address differently.
    const url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
    requests.push({ method: (init?.method ?? 'GET').toUpperCase(), url });
    open += 1;
    // Counts down on failure as well as success; otherwise one failed request would keep quiet
    // waiting forever.
    return realFetch(input, init).finally(() => (open -= 1));
  });
});

/** The phone, mounted afresh for each case (the cases change the items one after another). */
beforeEach(async () => {
  // An empty cache makes each case start from the rows as the previous cases left them on the
  // server.
  queryClient = testQueryClient();
  const Providers = providersFor(queryClient, me.session);
  render(
    <Providers>
      <DataProvider client={supabase} queryClient={queryClient}>
        <Screens />
      </DataProvider>
    </Providers>,
  );
  const channelsJoined = () => {
    const channels = supabase.getChannels();
    return channels.length === 1 && channels[0]!.state === 'joined';
  };
  await waitFor(() => expect(channelsJoined()).toBe(true), { timeout: 20_000 });
  // The feed hears these storages once the renewed channel is the only one.
  await waitFor(() =>
    expect(supabase.getChannels()[0]!.topic).not.toBe('realtime:rukan-db-changes'),
  );
  // The first reads must be finished before the case takes its snapshot, or their replies would
  // look like effects of the change.
  await quiet();
});

afterAll(async () => {
  jest.restoreAllMocks();
  await signOutAll();
});

type Case = {
  change: () => Promise<void>;
  /** The reads read again in full because the merge cannot be judged. */
  full: string[];
  /** Whether the item itself is read (a deletion needs no read). */
  byId: boolean;
};

// Later cases build on earlier ones: the egg is moved to the freezer first, so its later renaming
// touches the filter read there. Inserting, dropping or reordering a case can change what the
// following ones should expect.
describe.each<[string, Case]>([
  [
    'an item added (it enters the full recipe card)',
    {
      // Due in two days, it sorts between the milk (one day) and the tofu (three days).
      change: async () => void (ids.bean = await partnerAdds('콩나물', { expiry_date: day(2) })),
      full: [],
      byId: true,
    },
  ],
  [
    'its quantity changed',
    { change: () => partnerUpdates(ids.tofu, { quantity: 4 }), full: [], byId: true },
  ],
  [
    'moved to another storage (where a filter the phone cannot evaluate is read again)',
    {
      change: () => partnerUpdates(ids.egg, { storage_id: freezer }),
      full: ['unevaluable filter'],
      byId: true,
    },
  ],
  [
    'put on the shopping list',
    { change: () => partnerUpdates(ids.tofu, { to_buy: true }), full: [], byId: true },
  ],
  [
    'starred',
    { change: () => partnerUpdates(ids.rice, { is_favorite: true }), full: [], byId: true },
  ],
  [
    'deleted',
    {
      change: async () =>
        void (await must(
          partner.client.from('user_items').delete().eq('user_item_id', ids.kimchi).select(),
        )),
      full: [],
      byId: false,
    },
  ],
  [
    'moved where this phone cannot see (only its removal is heard)',
    { change: () => partnerUpdates(ids.rice, { storage_id: hidden }), full: [], byId: true },
  ],
  [
    'renamed into a filter the phone cannot evaluate (falls back)',
    {
      // The new name contains 우, so the row now matches the ilike filter on the freezer.
      change: () => partnerUpdates(ids.egg, { user_item_name: '우거지' }),
      full: ['unevaluable filter'],
      byId: true,
    },
  ],
  [
    'leaving the full recipe card (falls back: the next row was never read)',
    {
      // Goes from the earliest date of the seeded items to one later than the others.
      change: () => partnerUpdates(ids.milk, { expiry_date: day(30) }),
      full: ['card'],
      byId: true,
    },
  ],
])('an item %s on another phone', (_label, { change, full, byId }) => {
  test('is merged into the cached reads as a full re-read answers them', async () => {
    const before = snapshot();
    // Cleared after the snapshot, so that the requests counted belong to the change.
    requests = [];
    await change();
    // A read of the storage counts shows that the change has reached the phone. Without this wait,
    // quiet could finish before the realtime event arrives.
    await waitFor(() => expect(readsSince().counts).toBeGreaterThan(0));
    if (byId) await waitFor(() => expect(readsSince().byId).toBeGreaterThan(0));
    await quiet();
    // Both results are taken before the refetch below, which adds requests and replaces the merged
    // data.
    const reads = readsSince();
    const merged = snapshot();
    // Guards against an empty proof: if the change showed up in none of the reads, the comparison
    // with the refetch would say nothing about merging.
    expect(merged).not.toEqual(before);
    expect(reads.full).toEqual(full);

    await act(() => queryClient.refetchQueries());
    await quiet();
    expect(merged).toEqual(snapshot());
  });
});
