/**
 * What one item change made on another phone costs this phone: the app's home tab, its list tab
 * and the signed-in root pieces are mounted against the local backend with the real cache and
 * change feed; a member of the shared fridge changes one item; every read this phone sends until
 * it is quiet again is counted with its reply size. Run by bench/change-feed.bench.ts, which
 * prints the figures; the results go to the file named by BENCH_OUT.
 */
import { countRequestsOf, quietFor, takeCounted } from './countingFetch';

import { writeFileSync } from 'node:fs';
import { act, render } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { SignedInComponents } from '@/app/SignedInComponents';
import { DataProvider } from '@/data/DataProvider';
import type { Update } from '@/data/database.types';
import { ITEM_COLUMNS } from '@/data/items/columns';
import { supabase } from '@/data/supabase';
import { testQueryClient } from '@/data/testSupport/backendDevice';
import {
  providersFor,
  signInOnAnotherPhone,
  signInOnApp,
  signOutAll,
  type Person,
} from '@/data/testSupport/signedIn';
import { addDaysToDotDate, todayKST } from '@/domain/dates';
import { HomeScreen } from '@/storages/home/HomeScreen';
import { ListTab } from '@/storages/list/ListTab';
import { SettingsMenuProvider } from '@/ui';
import { resetRouterMock } from '@/ui/testSupport/expoRouterMock';

jest.mock('react-native-worklets', () => jest.requireActual('react-native-worklets/src/mock'));
jest.mock('react-native-reanimated', () => jest.requireActual('react-native-reanimated/mock'));
jest.mock('react-native-gesture-handler', () => {
  jest.requireActual('react-native-gesture-handler/jestSetup');
  return jest.requireActual('react-native-gesture-handler');
});
jest.mock('expo-router', () => jest.requireActual('@/ui/testSupport/expoRouterMock'));
jest.mock('expo-notifications', () =>
  jest.requireActual('@/notifications/testSupport/fakeExpoNotifications'),
);
jest.mock('expo-clipboard', () => ({ setStringAsync: async () => true }));
// Native ads cannot run here.
jest.mock('@/data/ads', () => ({ AdBanner: () => null, showRewardedAd: async () => false }));

jest.setTimeout(600_000);

const ITEMS_PER_STORAGE = 500;
const REPEATS = 2;
const FIRST_READ_WAIT_MS = 4000;
const QUIET_MS = 800;

type Row = Record<string, unknown>;
type Change = {
  label: string;
  run: (rep: number) => Promise<void>;
  /** Brings the item back to where it started, unmeasured. */
  reset?: () => Promise<void>;
};
export type ChangeCost = {
  label: string;
  list: string;
  requests: number[];
  bytes: number[];
  /** What the most costly repeat read, as table and filters. */
  reads: string[];
};
export type ChangeFeedResults = {
  items: number;
  referenceBytes: number;
  reference: string;
  /** One changed row read by its id: what a change could cost at least. */
  rowBytes: number;
  costs: ChangeCost[];
};

const sleep = (ms: number) => act(() => new Promise<void>((done) => setTimeout(done, ms)));

async function must<T>(query: PromiseLike<{ data: T; error: unknown }>): Promise<T> {
  const { data, error } = await query;
  if (error) throw new Error(JSON.stringify(error));
  return data;
}

/** A read as its table and filters, without the column list. */
function describe(url: string): string {
  const { pathname, searchParams } = new URL(url);
  searchParams.delete('select');
  const filters = [...searchParams].map(([k, v]) => `${k}=${v}`).join('&');
  return `${pathname.replace('/rest/v1/', '')}${filters ? `?${filters}` : ''}`;
}

/** Waits for the reads a change starts, then for quiet; what was read meanwhile. */
async function readsAfter(change: () => Promise<void>) {
  takeCounted();
  await change();
  const started = Date.now();
  while (quietFor() > 0 && Date.now() - started < FIRST_READ_WAIT_MS) await sleep(25);
  while (quietFor() < QUIET_MS) await sleep(50);
  return takeCounted();
}

async function seedHousehold(me: Person) {
  await must(me.client.rpc('seed_default_storages'));
  const storages = await must(
    me.client.from('storages').select('storage_id,storage_name').order('sort_order'),
  );
  const catalogue = await must(me.client.from('items').select('item_name,emoji,category_id'));
  const today = todayKST();
  const rows = (storages as Row[]).flatMap((storage, s) =>
    Array.from({ length: ITEMS_PER_STORAGE }, (_, i) => {
      const n = s * ITEMS_PER_STORAGE + i;
      const entry = (catalogue as Row[])[(n * 7) % (catalogue as Row[]).length]!;
      return {
        storage_id: Number(storage.storage_id),
        user_item_name: String(entry.item_name),
        emoji: entry.emoji as string | null,
        category_id: entry.category_id as number | null,
        sub: '냉장',
        quantity: n % 5,
        added_date: addDaysToDotDate(today, -(n % 30)).replaceAll('.', '-'),
        expiry_date:
          n % 7 === 0 ? null : addDaysToDotDate(today, ((n * 37) % 90) - 20).replaceAll('.', '-'),
        is_favorite: n % 25 === 0,
        to_buy: n % 15 === 0,
        purchase_url: null,
      };
    }),
  );
  await must(me.client.from('user_items').insert(rows));
  return (storages as Row[]).map((s) => Number(s.storage_id));
}

/** This phone as the signed-in user sees it: home and list tabs with the root's own pieces. */
function phone(me: Person, storageId: number) {
  const queryClient = testQueryClient();
  const Providers = providersFor(queryClient, me.session);
  resetRouterMock({ storageId: String(storageId) });
  return (
    <Providers>
      <DataProvider client={supabase} queryClient={queryClient}>
        <SafeAreaProvider
          initialMetrics={{
            frame: { x: 0, y: 0, width: 412, height: 915 },
            insets: { top: 0, left: 0, right: 0, bottom: 0 },
          }}
        >
          <SettingsMenuProvider>
            <SignedInComponents />
            <HomeScreen />
            <ListTab />
          </SettingsMenuProvider>
        </SafeAreaProvider>
      </DataProvider>
    </Providers>
  );
}

async function settledPhone(me: Person, storageId: number) {
  const view = render(phone(me, storageId));
  const started = Date.now();
  while (supabase.getChannels()[0]?.state !== 'joined' || quietFor() < 1500) {
    if (Date.now() - started > 60_000) throw new Error('the phone did not settle');
    await sleep(100);
  }
  takeCounted();
  return view;
}

/** Items of the storage that suit each kind of change. */
async function pickItems(partner: Person, storageId: number) {
  const today = todayKST().replaceAll('.', '-');
  const soon = addDaysToDotDate(todayKST(), 5).replaceAll('.', '-');
  const far = addDaysToDotDate(todayKST(), 40).replaceAll('.', '-');
  const base = () =>
    partner.client
      .from('user_items')
      .select('user_item_id,quantity')
      .eq('storage_id', storageId)
      .eq('to_buy', false)
      .eq('is_favorite', false)
      .gt('quantity', 0)
      .limit(1);
  const [plain] = (await must(base().gte('expiry_date', far))) as Row[];
  const [dueSoon] = (await must(
    base().gte('expiry_date', today).lte('expiry_date', soon),
  )) as Row[];
  if (!plain || !dueSoon) throw new Error('the seed lacks the items the changes need');
  return { plain: Number(plain.user_item_id), dueSoon: Number(dueSoon.user_item_id) };
}

function changesBy(partner: Person, storageId: number, ids: { plain: number; dueSoon: number }) {
  const items = () => partner.client.from('user_items');
  const update = async (id: number, patch: Update<'user_items'>) =>
    void (await must(items().update(patch).eq('user_item_id', id).select('user_item_id')));
  const added: number[] = [];
  const changes: Change[] = [
    {
      label: 'quantity of an item not due soon',
      run: (rep) => update(ids.plain, { quantity: 10 + rep }),
    },
    {
      label: 'quantity of an item due this week',
      run: (rep) => update(ids.dueSoon, { quantity: 10 + rep }),
    },
    {
      label: 'item put on, or taken off, the shopping list',
      run: (rep) => update(ids.plain, { to_buy: rep % 2 === 0 }),
      reset: () => update(ids.plain, { to_buy: false }),
    },
    {
      label: 'item added',
      run: async () => {
        const rows = (await must(
          items()
            .insert({ storage_id: storageId, user_item_name: '벤치 두부', sub: '냉장' })
            .select('user_item_id'),
        )) as Row[];
        added.push(Number(rows[0]!.user_item_id));
      },
    },
    {
      label: 'item deleted',
      run: async () => {
        await must(items().delete().eq('user_item_id', added.pop()!).select('user_item_id'));
      },
    },
  ];
  return changes;
}

test('what one change on another phone costs this phone', async () => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  const me = await signInOnApp('bench-me');
  const partner = await signInOnAnotherPhone('bench-partner');
  const storageIds = await seedHousehold(me);
  const fridge = storageIds[0]!;
  const shelf = storageIds[1]!;
  const shared = await must(
    me.client.rpc('share_storage', { p_storage_id: fridge, p_email: partner.email }),
  );
  if ((shared as { status?: string }).status !== 'added') throw new Error('not shared');
  countRequestsOf(me.session.access_token);

  const ids = await pickItems(partner, fridge);
  const costs: ChangeCost[] = [];
  for (const [list, listId] of [
    ['the changed storage', fridge],
    ['another storage', shelf],
  ] as const) {
    const view = await settledPhone(me, listId);
    for (const change of changesBy(partner, fridge, ids)) {
      const cost: ChangeCost = { label: change.label, list, requests: [], bytes: [], reads: [] };
      for (let rep = 0; rep < REPEATS; rep += 1) {
        // Put and take off come in pairs, so each repeat starts from the same state.
        const reads = await readsAfter(() => change.run(rep));
        const bytes = reads.reduce((sum, r) => sum + r.bytes, 0);
        if (bytes >= Math.max(0, ...cost.bytes)) cost.reads = reads.map((r) => describe(r.url));
        cost.requests.push(reads.length);
        cost.bytes.push(bytes);
      }
      costs.push(cost);
      if (change.reset) await readsAfter(change.reset);
    }
    view.unmount();
    await sleep(200);
  }

  const reference = await readsAfter(async () => {
    await must(supabase.from('v_user_items_full').select(ITEM_COLUMNS).eq('storage_id', fridge));
  });
  const row = await readsAfter(async () => {
    await must(
      supabase.from('v_user_items_full').select(ITEM_COLUMNS).eq('user_item_id', ids.plain),
    );
  });
  const results: ChangeFeedResults = {
    items: storageIds.length * ITEMS_PER_STORAGE,
    referenceBytes: reference[0]?.bytes ?? NaN,
    reference: "the changed storage's own item read",
    rowBytes: row[0]?.bytes ?? NaN,
    costs,
  };
  writeFileSync(process.env.BENCH_OUT ?? 'change-feed.json', JSON.stringify(results));
  await signOutAll();
});
