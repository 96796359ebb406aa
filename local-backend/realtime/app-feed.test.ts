import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import type { SupabaseClient } from '@supabase/supabase-js';
import { startTempPostgres, type TempPostgres } from '../../supabase/tests/testSupport/postgres';
import { openPostgres } from '../db/postgres';
import {
  ENGINES,
  clientFor,
  makeUser,
  rawRequest,
  startTestBackend,
  type TestBackend,
  type TestUser,
} from '../tests/testSupport/backends';
import { until } from './testSupport/realtimeServer';

const FEED_TABLES = [
  'storages',
  'user_items',
  'storage_categories',
  'storage_members',
  'storage_activities',
];

interface Feed {
  client: SupabaseClient;
  events: {
    table: string;
    eventType: string;
    new: Record<string, unknown>;
    old: Record<string, unknown>;
  }[];
  /** Every state the subscription went through. */
  statuses: string[];
}

/** Subscribes the way the app's data provider does, with the user's access token. */
async function appFeed(backend: TestBackend, user: TestUser): Promise<Feed> {
  const client = clientFor(backend);
  await client.realtime.setAuth(user.token);
  const feed: Feed = { client, events: [], statuses: [] };
  const channel = client.channel('rukan-db-changes');
  for (const table of FEED_TABLES) {
    channel.on('postgres_changes', { event: '*', schema: 'public', table }, (p) =>
      feed.events.push(p as unknown as Feed['events'][number]),
    );
  }
  await new Promise<void>((resolve, reject) =>
    channel.subscribe((status, err) => {
      feed.statuses.push(status);
      if (feed.statuses.length > 1) return;
      if (status === 'SUBSCRIBED') resolve();
      else reject(err ?? new Error(status));
    }),
  );
  return feed;
}

const createStorage = (user: TestUser, name: string) =>
  user.client.rpc('create_storage_with_categories', {
    p_name: name,
    p_kind: 'cold',
    p_content_kind: 'food',
    p_icon: null,
    p_category_ids: [],
  });

for (const engine of ENGINES) {
  describe(`the app's change feed over ${engine.name}`, () => {
    let backend: TestBackend;
    before(async () => {
      backend = await startTestBackend(engine);
    });
    after(async () => {
      await backend.close();
    });

    test('a member of a shared storage hears of item changes, a stranger does not', async () => {
      const [owner, member, stranger] = [
        await makeUser(backend, 'owner'),
        await makeUser(backend, 'member'),
        await makeUser(backend, 'stranger'),
      ];
      const created = await createStorage(owner, '같이 쓰는 냉장고');
      assert.equal(created.error, null);
      const storageId = created.data as number;
      await backend.ctx.db.query(
        `insert into public.storage_members (storage_id, user_id, role) values ($1, $2, 'member')`,
        [storageId, member.id],
      );

      const [memberFeed, strangerFeed] = [
        await appFeed(backend, member),
        await appFeed(backend, stranger),
      ];
      const added = await owner.client
        .from('user_items')
        .insert({ storage_id: storageId, user_item_name: '우유' })
        .select('user_item_id')
        .single();
      assert.equal(added.error, null);
      await until('the member hears of the item', () =>
        memberFeed.events.some((e) => e.table === 'user_items' && e.eventType === 'INSERT'),
      );
      assert.equal(
        memberFeed.events.find((e) => e.table === 'user_items')!.new.user_item_name,
        '우유',
      );

      // The stranger's own storage comes after the item: once it arrives, the item would have too.
      const own = await createStorage(stranger, '내 냉장고');
      assert.equal(own.error, null);
      await until('the stranger hears of their own storage', () =>
        strangerFeed.events.some((e) => e.table === 'storages'),
      );
      assert.deepEqual(
        strangerFeed.events.filter((e) => e.new.storage_id === storageId),
        [],
      );
      assert.ok(!JSON.stringify(strangerFeed.events).includes('우유'));

      await memberFeed.client.removeAllChannels();
      await strangerFeed.client.removeAllChannels();
    });
  });
}

describe('the change feed through a PostgreSQL outage', () => {
  let pg: TempPostgres;
  let backend: TestBackend;
  before(async () => {
    pg = await startTempPostgres();
    backend = await startTestBackend({
      name: 'PostgreSQL',
      async open() {
        const db = await openPostgres(pg.url);
        return { db, close: () => db.close() };
      },
    });
  });
  after(async () => {
    await backend?.close();
    await pg?.stop();
  });

  test('tells subscribers, answers 503 meanwhile, and delivers the later changes', async () => {
    const owner = await makeUser(backend, 'owner');
    const feed = await appFeed(backend, owner);
    try {
      pg.kill();
      await until('the subscription errs', () => feed.statuses.includes('CHANNEL_ERROR'), 10_000);
      const read = await rawRequest(backend, '/rest/v1/storages?select=storage_id', {
        token: owner.token,
      });
      assert.equal(read.status, 503);
      assert.deepEqual(Object.keys(read.body as object).sort(), [
        'code',
        'details',
        'hint',
        'message',
      ]);
      const fn = await owner.client.functions.invoke('parse-utterance', {
        body: { transcript: '우유 한 개' },
      });
      assert.equal((fn.error as { context?: Response } | null)?.context?.status, 503);

      pg.restart();
      await until(
        'the subscription comes back',
        () => feed.statuses.lastIndexOf('SUBSCRIBED') > feed.statuses.indexOf('CHANNEL_ERROR'),
        30_000,
      );
      assert.equal((await createStorage(owner, '돌아온 냉장고')).error, null);
      await until(
        'the change after the outage',
        () =>
          feed.events.some((e) => e.table === 'storages' && e.new.storage_name === '돌아온 냉장고'),
        10_000,
      );
    } finally {
      await feed.client.removeAllChannels();
    }
  });
});
