import { useQuery as useTableQuery } from '@supabase-cache-helpers/postgrest-react-query';
import { useQuery } from '@tanstack/react-query';
import { act, waitFor } from '@testing-library/react-native';

import type { BackendClient } from '../createBackendClient';
import { UNREAD_ACTIVITY_KEY } from '../queryKeys';
import { holdRequests } from '../testSupport/heldRequests';
import {
  closeDevices,
  confirmedAccount,
  deviceClient,
  renderDevice,
} from '../testSupport/backendDevice';

jest.setTimeout(30_000);

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(async () => {
  jest.restoreAllMocks();
  await closeDevices();
});

type Seen<T> = { current: T | undefined };

async function signedInClient(account: { email: string; password: string }) {
  const client = deviceClient();
  const { data, error } = await client.auth.signInWithPassword(account);
  if (error) throw error;
  return { client, userId: data.user.id };
}

async function createStorage(client: BackendClient, name: string): Promise<number> {
  const { data, error } = await client.rpc('create_storage_with_categories', {
    p_name: name,
    p_kind: 'cold',
    p_content_kind: 'food',
    p_icon: null,
    p_category_ids: [],
  });
  if (error) throw error;
  return data as number;
}

describe('the change feed', () => {
  test("another member's new item refreshes this phone's item list, count and unread badge", async () => {
    const ownerAccount = await confirmedAccount('owner');
    const memberAccount = await confirmedAccount('member');
    const owner = await signedInClient(ownerAccount);
    const storageId = await createStorage(owner.client, '같이 쓰는 냉장고');
    const shared = await owner.client.rpc('share_storage', {
      p_storage_id: storageId,
      p_email: memberAccount.email,
    });
    expect(shared.data).toEqual({ status: 'added' });

    const member = await signedInClient(memberAccount);
    const items: Seen<{ user_item_name: string | null }[]> = { current: undefined };
    const counts: Seen<{ item_count: number | null }[]> = { current: undefined };
    const unread: Seen<number> = { current: undefined };
    function MemberScreens() {
      items.current =
        useTableQuery(
          member.client
            .from('v_user_items_full')
            .select('user_item_id, user_item_name')
            .eq('storage_id', storageId),
        ).data ?? undefined;
      counts.current =
        useTableQuery(
          member.client
            .from('v_storage_counts')
            .select('storage_id, item_count')
            .eq('storage_id', storageId),
        ).data ?? undefined;
      unread.current = useQuery({
        queryKey: [...UNREAD_ACTIVITY_KEY],
        queryFn: async () => {
          const { data, error } = await member.client.rpc('unread_activity_count');
          if (error) throw error;
          return data as number;
        },
      }).data;
      return null;
    }
    renderDevice({ client: member.client, children: <MemberScreens /> });
    await waitFor(() => expect(items.current).toEqual([]));
    await waitFor(() => expect(counts.current).toEqual([{ storage_id: storageId, item_count: 0 }]));
    await waitFor(() => expect(unread.current).toBe(0));
    await waitFor(() => expect(member.client.getChannels()[0]?.state).toBe('joined'));

    const added = await owner.client
      .from('user_items')
      .insert({ storage_id: storageId, user_item_name: '두부', sub: '냉장', quantity: 1 });
    expect(added.error).toBeNull();

    // Well within the 30000 ms freshness: only the feed can bring these in.
    await waitFor(() => expect(items.current?.map((i) => i.user_item_name)).toEqual(['두부']), {
      timeout: 10_000,
    });
    await waitFor(() => expect(counts.current?.[0]?.item_count).toBe(1));
    await waitFor(() => expect(unread.current).toBe(1));
  });

  test("refreshes the reads an item change can change and leaves the other storages' alone", async () => {
    const ownerAccount = await confirmedAccount('narrow-owner');
    const memberAccount = await confirmedAccount('narrow-member');
    const owner = await signedInClient(ownerAccount);
    const storageId = await createStorage(owner.client, '같이 쓰는 냉장고');
    const hidden = await createStorage(owner.client, '나만 쓰는 선반');
    expect(
      (
        await owner.client.rpc('share_storage', {
          p_storage_id: storageId,
          p_email: memberAccount.email,
        })
      ).data,
    ).toEqual({ status: 'added' });
    const member = await signedInClient(memberAccount);
    const ownId = await createStorage(member.client, '내 냉장고');
    const added = await owner.client
      .from('user_items')
      .insert([
        { storage_id: storageId, user_item_name: '두부', sub: '냉장', quantity: 1 },
        { storage_id: storageId, user_item_name: '우유', sub: '냉장', quantity: 1 },
      ])
      .select('user_item_id,user_item_name');
    const idOf = (name: string) =>
      (added.data as { user_item_id: number; user_item_name: string }[]).find(
        (r) => r.user_item_name === name,
      )!.user_item_id;
    expect(
      (await member.client.from('user_items').insert({ storage_id: ownId, user_item_name: '김' }))
        .error,
    ).toBeNull();

    type ListRead = { rows?: { user_item_name: string; quantity: number }[]; at: number };
    const shared: Seen<ListRead> = { current: undefined };
    const own: Seen<ListRead> = { current: undefined };
    const shopping: Seen<ListRead> = { current: undefined };
    const list = (read: { data?: unknown; dataUpdatedAt: number }): ListRead => ({
      rows: (read.data ?? undefined) as ListRead['rows'],
      at: read.dataUpdatedAt,
    });
    function MemberScreens() {
      const items = () =>
        member.client.from('v_user_items_full').select('user_item_id,user_item_name,quantity');
      shared.current = list(useTableQuery(items().eq('storage_id', storageId)));
      own.current = list(useTableQuery(items().eq('storage_id', ownId)));
      shopping.current = list(useTableQuery(items().eq('to_buy', true)));
      return null;
    }
    const { queryClient } = renderDevice({ client: member.client, children: <MemberScreens /> });
    await waitFor(() => expect(shared.current?.rows).toHaveLength(2));
    await waitFor(() => expect(own.current?.rows).toHaveLength(1));
    await waitFor(() => expect(shopping.current?.rows).toEqual([]));
    await waitFor(() => expect(member.client.getChannels()[0]?.state).toBe('joined'));

    await owner.client.from('user_items').update({ quantity: 5 }).eq('user_item_id', idOf('두부'));
    await waitFor(() =>
      expect(shared.current?.rows?.find((r) => r.user_item_name === '두부')?.quantity).toBe(5),
    );
    // Events come in commit order: every earlier one (the set-up's) has been seen by now.
    await waitFor(() => expect(queryClient.isFetching()).toBe(0));
    const ownAt = own.current!.at;
    const shoppingAt = shopping.current!.at;
    await owner.client.from('user_items').update({ to_buy: true }).eq('user_item_id', idOf('우유'));
    await waitFor(() =>
      expect(shopping.current?.rows?.map((r) => r.user_item_name)).toEqual(['우유']),
    );
    expect(shopping.current!.at).toBeGreaterThan(shoppingAt);
    expect(own.current!.at).toBe(ownAt);

    // Moved where this phone cannot follow: only the activity it leaves behind says so.
    await owner.client
      .from('user_items')
      .update({ storage_id: hidden })
      .eq('user_item_id', idOf('우유'));
    await waitFor(() =>
      expect(shared.current?.rows?.map((r) => r.user_item_name)).toEqual(['두부']),
    );
    await waitFor(() => expect(shopping.current?.rows).toEqual([]));
    expect(own.current!.at).toBe(ownAt);
  });

  test('a list read while an item comes and goes is read again once that read is answered', async () => {
    const ownerAccount = await confirmedAccount('race-owner');
    const memberAccount = await confirmedAccount('race-member');
    const owner = await signedInClient(ownerAccount);
    const storageId = await createStorage(owner.client, '같이 쓰는 냉장고');
    const shared = await owner.client.rpc('share_storage', {
      p_storage_id: storageId,
      p_email: memberAccount.email,
    });
    expect(shared.data).toEqual({ status: 'added' });
    const member = await signedInClient(memberAccount);
    const items: Seen<{ user_item_name: string | null }[]> = { current: undefined };
    const counts: Seen<{ item_count: number | null }[]> = { current: undefined };
    function MemberScreens() {
      items.current =
        useTableQuery(
          member.client
            .from('v_user_items_full')
            .select('user_item_id, user_item_name')
            .eq('storage_id', storageId),
        ).data ?? undefined;
      counts.current =
        useTableQuery(
          member.client
            .from('v_storage_counts')
            .select('storage_id, item_count')
            .eq('storage_id', storageId),
        ).data ?? undefined;
      return null;
    }
    const { queryClient } = renderDevice({ client: member.client, children: <MemberScreens /> });
    await waitFor(() => expect(items.current).toEqual([]));
    await waitFor(() => expect(counts.current?.[0]?.item_count).toBe(0));
    await waitFor(() => expect(member.client.getChannels()[0]?.state).toBe('joined'));

    const listRead = (url: string, method: string) =>
      method === 'GET' && url.includes('/rest/v1/v_user_items_full');
    const held = holdRequests(listRead, { replies: true });
    const added = await owner.client
      .from('user_items')
      .insert({ storage_id: storageId, user_item_name: '두부', sub: '냉장', quantity: 1 })
      .select('user_item_id')
      .single();
    expect(added.error).toBeNull();
    // The refresh the new item starts has been answered with it, and the answer is on its way.
    await waitFor(() => expect(held.count).toBeGreaterThan(0));
    await waitFor(() => expect(counts.current?.[0]?.item_count).toBe(1));

    const removed = await owner.client
      .from('user_items')
      .delete()
      .eq('user_item_id', added.data!.user_item_id);
    expect(removed.error).toBeNull();
    // The counts follow the same event: by now this phone has seen the deletion.
    await waitFor(() => expect(counts.current?.[0]?.item_count).toBe(0));
    held.restore();

    // The answer from before the deletion lands first; only a read after it can take the item off.
    await waitFor(() => expect(queryClient.isFetching()).toBe(0));
    await waitFor(() => expect(items.current).toEqual([]));
  });

  test("hears only the changes of this phone's storages, and of a storage shared with it later", async () => {
    const ownerAccount = await confirmedAccount('owner');
    const memberAccount = await confirmedAccount('member');
    const owner = await signedInClient(ownerAccount);
    const member = await signedInClient(memberAccount);
    const own = await createStorage(member.client, '내 냉장고');
    const shared = await createStorage(owner.client, '같이 쓰는 냉장고');
    const items: Seen<{ user_item_name: string | null }[]> = { current: undefined };
    function MemberScreens() {
      useTableQuery(member.client.from('storages').select('storage_id'));
      items.current =
        useTableQuery(
          member.client
            .from('v_user_items_full')
            .select('user_item_id, user_item_name')
            .eq('storage_id', shared),
        ).data ?? undefined;
      return null;
    }
    renderDevice({ client: member.client, children: <MemberScreens /> });
    const filters = () =>
      (
        member.client.getChannels()[0] as unknown as
          | { bindings: { postgres_changes: { filter: { table: string; filter?: string } }[] } }
          | undefined
      )?.bindings.postgres_changes
        .filter((b) => b.filter.table === 'user_items')
        .map((b) => b.filter.filter ?? null);
    await waitFor(() =>
      expect(filters()).toEqual([`storage_id=in.(${own})`, `storage_id=in.(${own})`, null]),
    );

    const done = await owner.client.rpc('share_storage', {
      p_storage_id: shared,
      p_email: memberAccount.email,
    });
    expect(done.data).toEqual({ status: 'added' });
    const both = [own, shared].sort((a, b) => a - b).join(',');
    await waitFor(() =>
      expect(filters()).toEqual([`storage_id=in.(${both})`, `storage_id=in.(${both})`, null]),
    );
    await waitFor(() => expect(member.client.getChannels()[0]?.state).toBe('joined'));
    const added = await owner.client
      .from('user_items')
      .insert({ storage_id: shared, user_item_name: '두부', sub: '냉장', quantity: 1 })
      .select('user_item_id')
      .single();
    expect(added.error).toBeNull();
    await waitFor(() => expect(items.current?.map((i) => i.user_item_name)).toEqual(['두부']));
  });

  test('a renewal hears the old storages until the new channel joins, then reads what neither heard', async () => {
    const ownerAccount = await confirmedAccount('renew-owner');
    const memberAccount = await confirmedAccount('renew-member');
    const owner = await signedInClient(ownerAccount);
    const member = await signedInClient(memberAccount);
    const first = await createStorage(owner.client, '같이 쓰는 냉장고');
    const later = await createStorage(owner.client, '나중에 같이 쓸 선반');
    expect(
      (
        await owner.client.rpc('share_storage', {
          p_storage_id: first,
          p_email: memberAccount.email,
        })
      ).data,
    ).toEqual({ status: 'added' });
    const tofu = await owner.client
      .from('user_items')
      .insert({ storage_id: first, user_item_name: '두부', sub: '냉장', quantity: 1 })
      .select('user_item_id')
      .single();
    expect(tofu.error).toBeNull();

    // The renewed channel's join waits until the test lets it go: the gap a renewal leaves.
    const join = { release: () => undefined as void, held: false };
    const channelOf = member.client.channel.bind(member.client);
    let made = 0;
    jest.spyOn(member.client, 'channel').mockImplementation((...args) => {
      const channel = channelOf(...args);
      made += 1;
      if (made > 2) {
        const subscribe = channel.subscribe.bind(channel);
        join.held = true;
        const released = new Promise<void>((resolve) => (join.release = resolve));
        channel.subscribe = (...rest) => {
          void released.then(() => subscribe(...rest));
          return channel;
        };
      }
      return channel;
    });

    type Named = { user_item_name: string | null; quantity: number | null }[];
    const firstItems: Seen<Named> = { current: undefined };
    const laterItems: Seen<Named> = { current: undefined };
    function MemberScreens() {
      useTableQuery(member.client.from('storages').select('storage_id'));
      const items = (storageId: number) =>
        member.client
          .from('v_user_items_full')
          .select('user_item_id,user_item_name,quantity')
          .eq('storage_id', storageId);
      firstItems.current = useTableQuery(items(first)).data ?? undefined;
      laterItems.current = useTableQuery(items(later)).data ?? undefined;
      return null;
    }
    const { queryClient } = renderDevice({ client: member.client, children: <MemberScreens /> });
    await waitFor(() => expect(firstItems.current?.map((i) => i.quantity)).toEqual([1]));
    await waitFor(() => expect(laterItems.current).toEqual([]));
    // The second channel hears the first storage alone.
    await waitFor(() => expect(made).toBe(2));
    await waitFor(() =>
      expect(member.client.getChannels().map((c) => c.state)).toEqual(['joined']),
    );

    expect(
      (
        await owner.client.rpc('share_storage', {
          p_storage_id: later,
          p_email: memberAccount.email,
        })
      ).data,
    ).toEqual({ status: 'added' });
    await waitFor(() => expect(join.held).toBe(true));
    await waitFor(() => expect(queryClient.isFetching()).toBe(0));
    // In the gap: one change the old channel hears, one in the storage only the new one will.
    await owner.client
      .from('user_items')
      .update({ quantity: 3 })
      .eq('user_item_id', tofu.data!.user_item_id);
    await waitFor(() => expect(firstItems.current?.map((i) => i.quantity)).toEqual([3]));
    const added = await owner.client
      .from('user_items')
      .insert({ storage_id: later, user_item_name: '김', sub: '상온', quantity: 1 });
    expect(added.error).toBeNull();

    join.release();
    await waitFor(() => expect(laterItems.current?.map((i) => i.user_item_name)).toEqual(['김']));
    await waitFor(() => expect(member.client.getChannels()).toHaveLength(1));
  });

  test('deletions in storages this phone does not know, which it hears too, read nothing again', async () => {
    const [ownerAccount, guestAccount, memberAccount] = await Promise.all([
      confirmedAccount('far-owner'),
      confirmedAccount('far-guest'),
      confirmedAccount('near-member'),
    ]);
    const owner = await signedInClient(ownerAccount);
    const member = await signedInClient(memberAccount);
    const own = await createStorage(member.client, '내 냉장고');
    const builtin = await owner.client
      .from('categories')
      .select('category_id')
      .is('user_id', null)
      .limit(1)
      .single();
    expect(builtin.error).toBeNull();
    const { data: far, error } = await owner.client.rpc('create_storage_with_categories', {
      p_name: '남의 냉장고',
      p_kind: 'cold',
      p_content_kind: 'food',
      p_icon: null,
      p_category_ids: [builtin.data!.category_id],
    });
    expect(error).toBeNull();
    const shared = await owner.client.rpc('share_storage', {
      p_storage_id: far!,
      p_email: guestAccount.email,
    });
    expect(shared.data).toEqual({ status: 'added' });

    function MemberScreens() {
      useTableQuery(member.client.from('storages').select('storage_id,storage_name'));
      useTableQuery(
        member.client
          .from('v_user_items_full')
          .select('user_item_id,storage_id')
          .eq('storage_id', own),
      );
      useTableQuery(
        member.client
          .from('v_storage_categories_full')
          .select('storage_category_id,category_name')
          .eq('storage_id', own),
      );
      return null;
    }
    const { queryClient } = renderDevice({ client: member.client, children: <MemberScreens /> });
    await waitFor(() =>
      expect(member.client.getChannels().map((c) => [c.topic, c.state])).toEqual([
        ['realtime:rukan-db-changes-2', 'joined'],
      ]),
    );
    await waitFor(() => expect(queryClient.isFetching()).toBe(0));
    const reads: string[] = [];
    queryClient.getQueryCache().subscribe((event) => {
      if (event.type === 'updated' && event.action.type === 'fetch') {
        reads.push(String(event.query.queryKey[3]));
      }
    });

    const gone = async (query: PromiseLike<{ data: unknown[] | null; error: unknown }>) => {
      const { data, error: failed } = await query;
      expect(failed).toBeNull();
      expect(data).toHaveLength(1);
    };
    await gone(
      owner.client
        .from('storage_members')
        .delete()
        .eq('storage_id', far!)
        .neq('user_id', (await owner.client.auth.getUser()).data.user!.id)
        .select('user_id'),
    );
    await gone(
      owner.client.from('storage_categories').delete().eq('storage_id', far!).select('storage_id'),
    );
    await gone(owner.client.from('storages').delete().eq('storage_id', far!).select('storage_id'));
    // Heard after the deletions: a change of this phone's own storage reads each read once.
    const renamed = await member.client
      .from('storages')
      .update({ storage_name: '우리 냉장고' })
      .eq('storage_id', own);
    expect(renamed.error).toBeNull();
    await waitFor(() => expect(reads).toHaveLength(3));
    await act(() => new Promise((done) => setTimeout(done, 1_000)));
    expect(reads.sort()).toEqual(['storages', 'v_storage_categories_full', 'v_user_items_full']);
  });

  test('joins the one channel for the five tables in order, and leaves it on unmount', async () => {
    const client = deviceClient();
    const { view } = renderDevice({ client });
    await waitFor(() =>
      expect(client.getChannels().map((c) => c.topic)).toEqual(['realtime:rukan-db-changes']),
    );
    const bindings = (
      client.getChannels()[0] as unknown as {
        bindings: {
          postgres_changes: { filter: { event: string; schema: string; table: string } }[];
        };
      }
    ).bindings.postgres_changes.map((b) => b.filter);
    expect(bindings).toEqual(
      ['storages', 'user_items', 'storage_categories', 'storage_members', 'storage_activities'].map(
        (table) => ({ event: '*', schema: 'public', table }),
      ),
    );
    view.unmount();
    await waitFor(() => expect(client.getChannels()).toEqual([]));
  });
});

describe('the data cache across users on one phone', () => {
  test("neither signing out nor another user's sign-in leaves the previous user's data on screen", async () => {
    const first = await confirmedAccount('first');
    const second = await confirmedAccount('second');
    // The second user's storages exist before they sign in on this phone.
    const elsewhere = await signedInClient(second);
    expect((await elsewhere.client.rpc('seed_default_storages')).error).toBeNull();
    const client = deviceClient();
    // A sign-in's seeding refreshes every read by itself; held back here, only the clearing of
    // the cache on the change of user can take the first user's rows off the screen.
    let holdSeeding = false;
    const rpc = client.rpc.bind(client);
    jest
      .spyOn(client, 'rpc')
      .mockImplementation(((name: string, ...rest: unknown[]) =>
        holdSeeding && name === 'seed_default_storages'
          ? Promise.resolve({ data: null, error: { message: 'held by the test' } })
          : (rpc as (...args: unknown[]) => unknown)(name, ...rest)) as typeof client.rpc);
    const rows: Seen<{ user_id: string }[]> = { current: undefined };
    function StorageList() {
      rows.current =
        useTableQuery(client.from('storages').select('storage_id, user_id')).data ?? undefined;
      return null;
    }
    const { auth } = renderDevice({ client, children: <StorageList /> });
    await waitFor(() => expect(auth().loading).toBe(false));

    await act(() => auth().signInWithEmail(first.email, first.password));
    const firstId = auth().session!.user.id;
    await waitFor(() => expect(rows.current?.length).toBe(4));
    expect(rows.current?.every((r) => r.user_id === firstId)).toBe(true);

    holdSeeding = true;
    await act(() => auth().signInWithEmail(second.email, second.password));
    const secondId = auth().session!.user.id;
    expect(secondId).not.toBe(firstId);
    await waitFor(() => expect(rows.current?.some((r) => r.user_id === firstId)).not.toBe(true));
    await waitFor(() => expect(rows.current?.length).toBe(4));
    expect(rows.current?.every((r) => r.user_id === secondId)).toBe(true);

    await act(() => auth().signOut());
    await waitFor(() => expect(auth().session).toBeNull());
    await waitFor(() => expect(rows.current ?? []).toEqual([]));
  });
});
