import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import type { SupabaseClient } from '@supabase/supabase-js';
import type { Db } from '../db/engine';
import { startBackend, type RunningBackend } from '../server';
import { ENGINES, clientFor, makeUser, type TestUser } from '../tests/testSupport/backends';
import { until } from './testSupport/realtimeServer';

const OTHERS = 8;

/** The database, counting the reads that check whether a subscriber may see a changed row. */
function countingVisibilityReads(db: Db): { db: Db; reads: () => number } {
  let reads = 0;
  return {
    reads: () => reads,
    db: {
      ...db,
      kind: db.kind,
      query: (sql, params) => db.query(sql, params),
      exec: (sql) => db.exec(sql),
      transaction: (fn, first) => db.transaction(fn, first),
      batch: (statements) => {
        if (statements.some((s) => s.sql.includes('jsonb_populate_record'))) reads += 1;
        return db.batch(statements);
      },
      listen: (channel, onPayload, onHeld) => db.listen(channel, onPayload, onHeld),
      close: () => db.close(),
    },
  };
}

interface Feed {
  client: SupabaseClient;
  items: Record<string, unknown>[];
}

/** Item changes of the given storages only, as a filtered subscription asks for them. */
async function itemFeed(backend: RunningBackend, user: TestUser, storageIds: number[]) {
  const client = clientFor(backend);
  await client.realtime.setAuth(user.token);
  const feed: Feed = { client, items: [] };
  const channel = client.channel(`items-${user.id}`);
  channel.on(
    'postgres_changes',
    {
      event: '*',
      schema: 'public',
      table: 'user_items',
      filter: `storage_id=in.(${storageIds.join(',')})`,
    },
    (p) => feed.items.push((p as unknown as { new: Record<string, unknown> }).new),
  );
  await new Promise<void>((resolve, reject) =>
    channel.subscribe((status, err) =>
      status === 'SUBSCRIBED' ? resolve() : reject(err ?? new Error(status)),
    ),
  );
  return feed;
}

async function ownStorage(user: TestUser, name: string): Promise<number> {
  const { data, error } = await user.client.rpc('create_storage_with_categories', {
    p_name: name,
    p_kind: 'cold',
    p_content_kind: 'food',
    p_icon: null,
    p_category_ids: [],
  });
  assert.equal(error, null);
  return data as number;
}

for (const engine of ENGINES) {
  describe(`filtered change subscriptions over ${engine.name}`, () => {
    let backend: RunningBackend;
    let closeDb: () => Promise<void>;
    let reads: () => number;

    before(async () => {
      const opened = await engine.open();
      closeDb = opened.close;
      const counted = countingVisibilityReads(opened.db);
      reads = counted.reads;
      backend = await startBackend({
        db: counted.db,
        port: 0,
        env: {},
        quiet: true,
        config: { authRateLimits: null },
      });
    });
    after(async () => {
      await backend?.stop();
      await closeDb?.();
    });

    test('a change reaches the members of its storage and costs no read for anybody else', async () => {
      const owner = await makeUser(backend, 'owner');
      const member = await makeUser(backend, 'member');
      const shared = await ownStorage(owner, '같이 쓰는 냉장고');
      await backend.ctx.db.query(
        `insert into public.storage_members (storage_id, user_id, role) values ($1, $2, 'member')`,
        [shared, member.id],
      );
      const feeds = [
        await itemFeed(backend, owner, [shared]),
        await itemFeed(backend, member, [shared]),
      ];
      const others: Feed[] = [];
      for (let i = 0; i < OTHERS; i += 1) {
        const other = await makeUser(backend, `other-${i}`);
        others.push(await itemFeed(backend, other, [await ownStorage(other, '남의 냉장고')]));
      }

      const before = reads();
      const added = await owner.client
        .from('user_items')
        .insert({ storage_id: shared, user_item_name: '우유' })
        .select('user_item_id')
        .single();
      assert.equal(added.error, null);
      await until('both members hear of the item', () => feeds.every((f) => f.items.length > 0));
      assert.equal(reads() - before, feeds.length, 'one read per member, none for the others');
      assert.deepEqual(
        feeds.map((f) => f.items.map((row) => row.user_item_name)),
        [['우유'], ['우유']],
      );
      // A change in one of the others' storages comes after any stray event of the first.
      const last = others.at(-1)!;
      const lastStorage = await backend.ctx.db.query<{ storage_id: number }>(
        `select storage_id from public.storages order by storage_id desc limit 1`,
      );
      await backend.ctx.db.query(
        `insert into public.user_items (storage_id, user_item_name) values ($1, '두부')`,
        [lastStorage.rows[0]!.storage_id],
      );
      await until('the last of the others hears of their own item', () => last.items.length > 0);
      assert.deepEqual(
        others.flatMap((f) => f.items.map((row) => row.user_item_name)),
        ['두부'],
      );
      for (const f of [...feeds, ...others]) await f.client.removeAllChannels();
    });
  });
}
