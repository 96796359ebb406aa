// The app's own calls against the project's migrations, as two users, through supabase-js.
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { invoke } from '../../supabase/functions/_shared/testSupport/backend';
import {
  ENGINES,
  HOSTED_OWNER,
  clientFor,
  makeUser,
  startTestBackend,
  type TestBackend,
  type TestUser,
} from './testSupport/backends';
import { ITEM_COLUMN_NAMES, ITEM_COLUMNS, STORAGE_COLUMNS } from '../../data/items/columns';

for (const engine of [...ENGINES, HOSTED_OWNER]) {
  describe(`the app's calls on ${engine.name}`, () => {
    let backend: TestBackend;
    let owner: TestUser;
    let friend: TestUser;
    let storageId: number;

    before(async () => {
      backend = await startTestBackend(engine);
      owner = await makeUser(backend, 'owner');
      friend = await makeUser(backend, 'friend');
    });
    after(async () => {
      await backend?.close();
    });

    test('sign-in procedures, storages and their side reads', async () => {
      const seeded = await owner.client.rpc('seed_default_storages');
      assert.equal(seeded.error, null);
      const accepted = await owner.client.rpc('accept_pending_invitations');
      assert.equal(accepted.error, null);
      assert.equal(accepted.data, 0);

      const { data: id, error } = await owner.client.rpc('create_storage_with_categories', {
        p_name: '김치냉장고',
        p_kind: 'cold',
        p_content_kind: 'food',
        p_icon: 'refrigerator',
        p_category_ids: [],
      });
      assert.equal(error, null);
      assert.equal(typeof id, 'number');
      storageId = id as number;

      const storages = await owner.client
        .from('storages')
        .select(STORAGE_COLUMNS)
        .order('sort_order', { ascending: true });
      assert.equal(storages.error, null);
      assert.ok(
        storages.data!.some((s) => s.storage_id === storageId && s.storage_name === '김치냉장고'),
      );
      const orders = storages.data!.map((s) => s.sort_order as number);
      assert.deepEqual(
        orders,
        [...orders].sort((a, b) => a - b),
      );

      const members = await owner.client
        .from('storage_members')
        .select('storage_id, user_id, role');
      assert.ok(
        members.data!.some(
          (m) => m.storage_id === storageId && m.user_id === owner.id && m.role === 'owner',
        ),
      );
      assert.equal((await owner.client.from('v_storage_counts').select('*')).error, null);
      assert.equal(
        (await owner.client.from('storage_invitations').select('storage_id')).error,
        null,
      );

      const mine = await owner.client
        .from('storages')
        .select('storage_id')
        .eq('content_kind', 'food')
        .eq('user_id', owner.id);
      assert.ok(mine.data!.some((s) => s.storage_id === storageId));
      assert.deepEqual(
        (await friend.client.from('storages').select('storage_id').eq('storage_id', storageId))
          .data,
        [],
      );
    });

    test('the catalogue embeds its category and is never cut short', async () => {
      const { data, error } = await owner.client
        .from('items')
        .select(
          'item_id, item_name, emoji, category_id, default_shelf_life_days, default_sub, aliases, categories(category_name, content_kind)',
        );
      assert.equal(error, null);
      const total = await backend.ctx.db.query<{ n: number }>(
        'select count(*)::int as n from public.items',
      );
      assert.equal(data!.length, total.rows[0]!.n);
      for (const row of data!) {
        assert.ok(Array.isArray(row.aliases));
        if (row.category_id !== null)
          assert.equal(
            typeof (row.categories as { content_kind?: unknown } | null)?.content_kind,
            'string',
          );
      }
      const categories = await owner.client
        .from('categories')
        .select('category_id, category_name, emoji, content_kind, user_id, sort_order')
        .order('sort_order');
      assert.equal(categories.error, null);
      assert.ok(categories.data!.length > 0);
    });

    test('item writes, the full-item view and using items up', async () => {
      const row = {
        storage_id: String(storageId),
        user_item_name: '두부',
        emoji: null,
        category_id: null,
        sub: '냉장',
        quantity: 2,
        volume: 0.3,
        volume_unit: 'kg',
        added_date: '2026-12-26',
        expiry_date: '2027-01-02',
        is_favorite: false,
        to_buy: false,
        purchase_url: null,
      };
      const added = await owner.client.from('user_items').insert(row).select('user_item_id');
      assert.equal(added.error, null);
      const itemId = added.data![0]!.user_item_id as number;
      const many = await owner.client.from('user_items').insert([
        { ...row, user_item_name: '계란', quantity: 0, to_buy: true, expiry_date: null },
        { ...row, user_item_name: '우유', quantity: 1 },
      ]);
      assert.equal(many.error, null);

      const inStorage = await owner.client
        .from('v_user_items_full')
        .select(ITEM_COLUMNS)
        .eq('storage_id', String(storageId));
      assert.equal(inStorage.data?.length, 3);
      assert.deepEqual(Object.keys(inStorage.data![0]!), ITEM_COLUMN_NAMES);
      const one = await owner.client
        .from('v_user_items_full')
        .select(ITEM_COLUMNS)
        .eq('user_item_id', String(itemId))
        .maybeSingle<Record<string, unknown>>();
      assert.equal(one.data?.user_item_name, '두부');
      assert.equal(one.data?.volume, 0.3);
      assert.equal(one.data?.expiry_date, '2027-01-02');
      assert.equal(one.data?.storage_name, '김치냉장고');
      const shopping = await owner.client
        .from('v_user_items_full')
        .select(ITEM_COLUMNS)
        .eq('to_buy', true)
        .returns<Record<string, unknown>[]>();
      assert.deepEqual(
        shopping.data?.map((r) => r.user_item_name),
        ['계란'],
      );

      const favourite = await owner.client
        .from('user_items')
        .update({ is_favorite: true })
        .in('user_item_id', [String(itemId)]);
      assert.equal(favourite.error, null);
      const favourites = await owner.client
        .from('v_user_items_full')
        .select('user_item_id')
        .eq('is_favorite', true);
      assert.deepEqual(favourites.data, [{ user_item_id: itemId }]);

      const used = await owner.client.rpc('consume_item', {
        p_user_item_id: itemId,
        p_quantity: 1,
        p_outcome: 'eaten',
        p_add_to_shopping: false,
      });
      assert.deepEqual(used.data, [{ remaining: 1 }]);
      const tooMuch = await owner.client.rpc('consume_item', {
        p_user_item_id: itemId,
        p_quantity: 5,
        p_outcome: 'discarded',
        p_add_to_shopping: true,
      });
      assert.match(tooMuch.error?.message ?? '', /not_enough_quantity/);
      const events = await owner.client
        .from('item_events')
        .select('outcome, quantity, item_name')
        .order('created_at', { ascending: false })
        .limit(500);
      assert.deepEqual(events.data, [{ outcome: 'eaten', quantity: 1, item_name: '두부' }]);

      // A stranger neither sees nor changes any of it.
      assert.deepEqual(
        (await friend.client.from('v_user_items_full').select(ITEM_COLUMNS)).data,
        [],
      );
      const strangerUpdate = await friend.client
        .from('user_items')
        .update({ quantity: 50 })
        .eq('user_item_id', String(itemId))
        .select();
      assert.deepEqual(strangerUpdate.data, []);
      const strangerUse = await friend.client.rpc('consume_item', {
        p_user_item_id: itemId,
        p_quantity: 1,
        p_outcome: 'eaten',
        p_add_to_shopping: false,
      });
      assert.ok(strangerUse.error);
      const stranger = await friend.client
        .from('user_items')
        .insert({ ...row, user_item_name: '침입' });
      assert.ok(stranger.error);
      const left = await owner.client
        .from('v_user_items_full')
        .select('quantity')
        .eq('user_item_id', String(itemId))
        .single();
      assert.deepEqual(left.data, { quantity: 1 });
    });

    test('sharing lets the member see the storage and its activity', async () => {
      const shared = await owner.client.rpc('share_storage', {
        p_storage_id: storageId,
        p_email: friend.email,
      });
      assert.equal(shared.error, null);
      assert.equal((shared.data as { status?: string }).status, 'added');

      const members = await owner.client.rpc('list_storage_members', { p_storage_id: storageId });
      assert.equal(members.error, null);
      assert.deepEqual(
        new Set((members.data as { member_id: string }[]).map((m) => m.member_id)),
        new Set([owner.id, friend.id]),
      );

      const seen = await friend.client
        .from('v_user_items_full')
        .select('user_item_name')
        .eq('storage_id', String(storageId));
      assert.equal(seen.data?.length, 3);
      const added = await friend.client
        .from('user_items')
        .insert({ storage_id: String(storageId), user_item_name: '파', sub: '냉장', quantity: 1 });
      assert.equal(added.error, null);

      const unread = await owner.client.rpc('unread_activity_count');
      assert.equal(unread.error, null);
      assert.equal(typeof unread.data, 'number');
      const quota = await owner.client.rpc('ai_quota_status', { p_feature: 'voice' });
      assert.equal(quota.error, null);
      assert.equal(typeof quota.data, 'object');
      assert.ok(!Array.isArray(quota.data));

      const anon = clientFor(backend);
      assert.deepEqual(
        (await anon.from('v_user_items_full').select('user_item_id')).data ?? [],
        [],
      );
    });

    test('normal refusals of sharing and use answer 4xx with their Korean message', async () => {
      const stranger = await makeUser(backend, 'stranger');
      const notFound = await stranger.client.rpc('list_storage_members', {
        p_storage_id: storageId,
      });
      assert.equal(notFound.status, 404);
      assert.equal(notFound.error?.message, '보관장소를 찾을 수 없어요.');
      const unseen = await stranger.client.rpc('share_storage', {
        p_storage_id: storageId,
        p_email: 'x@example.com',
      });
      assert.equal(unseen.status, 404);
      const unknownItem = await stranger.client.rpc('consume_item', {
        p_user_item_id: 1,
        p_quantity: 1,
        p_outcome: 'eaten',
      });
      assert.equal(unknownItem.status, 404);
      assert.equal(unknownItem.error?.message, '재료를 찾을 수 없어요.');

      const { data: own } = await stranger.client.rpc('create_storage_with_categories', {
        p_name: '찬장',
        p_kind: 'room',
        p_content_kind: 'food',
        p_icon: 'package',
        p_category_ids: [],
      });
      const statuses: number[] = [];
      for (let i = 0; i < 21; i += 1) {
        const res = await stranger.client.rpc('share_storage', {
          p_storage_id: own,
          p_email: `guess${i}@example.com`,
        });
        statuses.push(res.status);
        if (i === 20) assert.match(res.error?.message ?? '', /한 시간에 공유할 수 있는/);
      }
      assert.deepEqual(statuses, [...Array.from({ length: 20 }, () => 200), 429]);

      await backend.ctx.db.query(
        `insert into public.storage_invitations (storage_id, email, invited_by)
         select $1, 'wait' || n || '@example.com', $2 from generate_series(1, 50) n`,
        [storageId, owner.id],
      );
      const full = await owner.client.rpc('share_storage', {
        p_storage_id: storageId,
        p_email: 'one-more@example.com',
      });
      assert.equal(full.status, 409);
      assert.equal(full.error?.message, '이 보관장소에는 더 초대할 수 없어요.');
    });

    test('the user-facing server functions read and write as the caller', async () => {
      const parsed = await invoke(owner.client, 'parse-utterance', {
        transcript: '우유 두 개 추가해줘',
      });
      assert.equal(parsed.status, 200, JSON.stringify(parsed.body));
      assert.deepEqual(
        (parsed.body.items as { name: string; quantity: number }[]).map((i) => [
          i.name,
          i.quantity,
        ]),
        [['우유', 2]],
      );

      const fresh = await owner.client
        .from('user_items')
        .insert({
          storage_id: String(storageId),
          user_item_name: '애호박',
          sub: '냉장',
          quantity: 1,
        })
        .select('user_item_id')
        .single();
      assert.equal(fresh.error, null);
      const suggest = {
        action: 'suggest',
        mainItemIds: [String(fresh.data!.user_item_id)],
        options: { menu: '', cuisine: 'any', diet: 'none', allergy: '', includeExpired: false },
      };
      const suggested = await invoke(owner.client, 'recipe', suggest);
      assert.equal(suggested.status, 200, JSON.stringify(suggested.body));
      const again = await invoke(owner.client, 'recipe', suggest);
      assert.equal(again.body.cached, true, JSON.stringify(again.body));
    });

    if (engine === HOSTED_OWNER) {
      test('the migrations ran as an owner who is no superuser', async () => {
        const { rows } = await backend.ctx.db.query<{ owner: string; superuser: boolean }>(
          `select pg_get_userbyid(c.relowner) as owner, r.rolsuper as superuser
             from pg_class c join pg_roles r on r.oid = c.relowner
            where c.oid = 'public.user_items'::regclass`,
        );
        assert.deepEqual(rows, [{ owner: 'postgres', superuser: false }]);
      });
    }
  });
}
