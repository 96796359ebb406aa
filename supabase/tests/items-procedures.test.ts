import assert from 'node:assert/strict';
import { before, beforeEach, describe, it } from 'node:test';
import { describeEachEngine } from './testSupport/backend';
import { itChecksAccess, type AccessCase } from './testSupport/cases';
import { addItem, buildWorld, createStorage, type World } from './testSupport/world';

const CONSUME = 'select * from consume_item($1, $2, $3, $4)';

const eventAccess: AccessCase[] = [
  {
    who: 'member',
    does: 'reads their own use record',
    sql: 'select * from item_events',
    expect: 1,
  },
  {
    who: 'owner',
    does: "reads the member's use record of the shared storage",
    sql: 'select * from item_events',
    expect: 0,
  },
  { who: 'stranger', does: 'reads use records', sql: 'select * from item_events', expect: 0 },
  {
    who: 'anon',
    does: 'reads use records',
    sql: 'select * from item_events',
    expect: /permission denied for table item_events/,
  },
  {
    who: 'member',
    does: 'writes a use record',
    sql: "insert into item_events (user_id, outcome, item_name) values ($1, 'eaten', 'x')",
    params: (w) => [w.member.id],
    expect: /permission denied for table item_events/,
  },
  {
    who: 'member',
    does: 'changes their use record',
    sql: 'update item_events set quantity = 99',
    expect: /permission denied for table item_events/,
  },
  {
    who: 'member',
    does: 'deletes their use record',
    sql: 'delete from item_events',
    expect: /permission denied for table item_events/,
  },
];

const activityAccess: AccessCase[] = [
  {
    who: 'owner',
    does: "reads the member's activity",
    sql: 'select activity_id, storage_id, actor_name, action, item_name, item_emoji, created_at from storage_activities',
    expect: 1,
  },
  {
    who: 'member',
    does: 'reads their own activity',
    sql: 'select * from storage_activities',
    expect: 1,
  },
  { who: 'stranger', does: 'reads activities', sql: 'select * from storage_activities', expect: 0 },
  {
    who: 'anon',
    does: 'reads activities',
    sql: 'select * from storage_activities',
    expect: /permission denied for table storage_activities/,
  },
  {
    who: 'owner',
    does: 'writes an activity',
    sql: "insert into storage_activities (storage_id, actor_name, action, item_name) values ($1, 'x', 'add', 'x')",
    params: (w) => [w.shared],
    expect: /permission denied for table storage_activities/,
  },
  {
    who: 'owner',
    does: 'rewrites an activity',
    sql: "update storage_activities set actor_name = 'x'",
    expect: /permission denied for table storage_activities/,
  },
  {
    who: 'owner',
    does: 'deletes an activity',
    sql: 'delete from storage_activities',
    expect: /permission denied for table storage_activities/,
  },
];

const readMarkAccess: AccessCase[] = [
  {
    who: 'owner',
    does: 'reads their read mark',
    sql: 'select last_read_at from notification_reads',
    expect: 1,
  },
  {
    who: 'member',
    does: "reads the owner's read mark",
    sql: 'select last_read_at from notification_reads',
    expect: 0,
  },
  {
    who: 'anon',
    does: 'reads read marks',
    sql: 'select * from notification_reads',
    expect: /permission denied for table notification_reads/,
  },
  {
    who: 'owner',
    does: 'moves their read mark directly',
    sql: "update notification_reads set last_read_at = now() + interval '1 year'",
    expect: /permission denied for table notification_reads/,
  },
  {
    who: 'member',
    does: 'writes a read mark directly',
    sql: 'insert into notification_reads (user_id) values ($1)',
    params: (w) => [w.member.id],
    expect: /permission denied for table notification_reads/,
  },
];

describeEachEngine('item procedures', (backend, kind) => {
  let w: World;
  const b = () => backend();
  const quantityOf = async (id: number) =>
    (
      await b().admin<{ quantity: number; to_buy: boolean }>(
        'select quantity, to_buy from user_items where user_item_id = $1',
        [id],
      )
    )[0];

  describe('consume_item', () => {
    beforeEach(async () => {
      await b().reset();
      w = await buildWorld(b());
    });

    it('lowers the count, records the use for the caller and replies with what is left', async () => {
      const rows = await b().rows(w.member, CONSUME, [w.sharedItem, 1, 'eaten', false]);
      assert.deepEqual(rows, [{ remaining: 1 }]);
      assert.deepEqual(await quantityOf(w.sharedItem), { quantity: 1, to_buy: false });
      const events = await b().rows(
        w.member,
        'select outcome, quantity, item_name, item_emoji, category_name, storage_id from item_events',
      );
      assert.deepEqual(events, [
        {
          outcome: 'eaten',
          quantity: 1,
          item_name: '우유',
          item_emoji: '🥛',
          category_name: '주인 반찬',
          storage_id: w.shared,
        },
      ]);
    });

    it('keeps a used-up row at 0 and puts it on the shopping list only when nothing is left', async () => {
      assert.deepEqual(await b().rows(w.owner, CONSUME, [w.sharedItem, 1, 'eaten', true]), [
        { remaining: 1 },
      ]);
      assert.deepEqual(await quantityOf(w.sharedItem), { quantity: 1, to_buy: false });
      assert.deepEqual(await b().rows(w.owner, CONSUME, [w.sharedItem, 1, 'discarded', true]), [
        { remaining: 0 },
      ]);
      assert.deepEqual(await quantityOf(w.sharedItem), { quantity: 0, to_buy: true });
    });

    const refusals: {
      does: string;
      who: 'owner' | 'stranger';
      args: (w: World) => unknown[];
      error: RegExp;
    }[] = [
      {
        does: 'uses more than stored',
        who: 'owner',
        args: (x) => [x.sharedItem, 3, 'eaten', false],
        error: /not_enough_quantity/,
      },
      {
        does: 'uses 0',
        who: 'owner',
        args: (x) => [x.sharedItem, 0, 'eaten', false],
        error: /1개 이상/,
      },
      {
        does: 'uses a negative count',
        who: 'owner',
        args: (x) => [x.sharedItem, -2, 'eaten', false],
        error: /1개 이상/,
      },
      {
        does: 'uses no count',
        who: 'owner',
        args: (x) => [x.sharedItem, null, 'eaten', false],
        error: /1개 이상/,
      },
      {
        does: 'gives an unknown outcome',
        who: 'owner',
        args: (x) => [x.sharedItem, 1, 'sold', false],
        error: /eaten 또는 discarded/,
      },
      {
        does: 'uses an item of a storage they are not in',
        who: 'stranger',
        args: (x) => [x.sharedItem, 1, 'eaten', false],
        error: /재료를 찾을 수 없어요/,
      },
      {
        does: 'uses an item that does not exist',
        who: 'owner',
        args: () => [987654, 1, 'eaten', false],
        error: /재료를 찾을 수 없어요/,
      },
    ];
    for (const r of refusals) {
      it(`refuses when the ${r.who} ${r.does}, changing nothing`, async () => {
        const outcome = await b().attempt(w[r.who], CONSUME, r.args(w));
        assert.match(outcome.error ?? '', r.error);
        assert.equal((await quantityOf(w.sharedItem))?.quantity, 2);
        assert.equal((await b().admin('select * from item_events')).length, 0);
      });
    }

    it('is not callable anonymously', async () => {
      const outcome = await b().attempt('anon', CONSUME, [w.sharedItem, 1, 'eaten', false]);
      assert.match(outcome.error ?? '', /permission denied/);
    });

    if (kind === 'postgres') {
      it('lets only one of two parallel uses of the whole count through', async () => {
        const id = await addItem(b(), w.owner, w.shared, '계란', { quantity: 3 });
        const results = await Promise.allSettled([
          b().rows(w.owner, CONSUME, [id, 2, 'eaten', false]),
          b().rows(w.member, CONSUME, [id, 2, 'eaten', false]),
        ]);
        assert.equal(results.filter((r) => r.status === 'fulfilled').length, 1);
        const failed = results.find((r) => r.status === 'rejected');
        assert.match(String((failed as PromiseRejectedResult).reason), /not_enough_quantity/);
        assert.equal((await quantityOf(id))?.quantity, 1);
      });
    }
  });

  describe('item_events access', () => {
    before(async () => {
      await b().reset();
      w = await buildWorld(b());
      await b().rows(w.member, CONSUME, [w.sharedItem, 1, 'eaten', false]);
    });
    itChecksAccess(backend, () => w, eventAccess);
  });

  describe('storage activities', () => {
    beforeEach(async () => {
      await b().reset();
      w = await buildWorld(b());
      await b().admin('delete from storage_activities');
    });
    const actions = async () =>
      (
        await b().rows<{ action: string; actor_name: string; item_name: string }>(
          w.owner,
          'select action, actor_name, item_name from storage_activities order by activity_id',
        )
      ).map((a) => `${a.actor_name}:${a.action}:${a.item_name}`);

    it("records members' adds, changes, uses and removals in shared storages", async () => {
      const id = await addItem(b(), w.member, w.shared, '두부');
      await b().run(w.member, 'update user_items set quantity = 5 where user_item_id = $1', [id]);
      await b().rows(w.member, CONSUME, [id, 1, 'eaten', false]);
      await b().run(w.owner, 'delete from user_items where user_item_id = $1', [id]);
      assert.deepEqual(await actions(), [
        '식구:add:두부',
        '식구:update:두부',
        '식구:update:두부',
        '주인:delete:두부',
      ]);
    });

    it('records a move where the item left and where it arrived, in each shared storage', async () => {
      const own = await createStorage(b(), w.member, '내 김치냉장고');
      const eggs = await addItem(b(), w.owner, w.shared, '계란', { categoryId: w.builtinCategory });
      await b().admin('delete from storage_activities');
      await b().run(w.member, 'update user_items set storage_id = $2 where user_item_id = $1', [
        eggs,
        own,
      ]);
      const where = async () =>
        (
          await b().admin<{ storage_id: number; action: string; item_name: string }>(
            'select storage_id, action, item_name from storage_activities order by activity_id',
          )
        ).map((a) => [a.storage_id, a.action, a.item_name]);
      assert.deepEqual(await where(), [[w.shared, 'delete', '계란']], 'seen by the owner');

      await b().admin('delete from storage_activities');
      await b().value(w.owner, 'select share_storage($1, $2)', [w.ownerPrivate, w.member.email]);
      const back = await addItem(b(), w.owner, w.shared, '두부');
      await b().admin('delete from storage_activities');
      await b().run(w.member, 'update user_items set storage_id = $2 where user_item_id = $1', [
        back,
        w.ownerPrivate,
      ]);
      assert.deepEqual(await where(), [
        [w.shared, 'delete', '두부'],
        [w.ownerPrivate, 'add', '두부'],
      ]);
    });

    it('records nothing for private storages, unchanged rows or cascades', async () => {
      await addItem(b(), w.owner, w.ownerPrivate, '김치');
      await b().run(w.member, 'update user_items set quantity = quantity where user_item_id = $1', [
        w.sharedItem,
      ]);
      await b().run(w.owner, 'delete from categories where category_id = $1', [w.ownerCategory]);
      assert.equal((await quantityOf(w.sharedItem))?.quantity, 2);
      assert.deepEqual(await actions(), []);
      await b().run(w.owner, 'delete from storages where storage_id = $1', [w.shared]);
      assert.deepEqual(await b().admin('select * from storage_activities'), []);
    });

    it('names an actor without a display name by the first part of the address', async () => {
      await b().value(w.owner, 'select share_storage($1, $2)', [w.shared, w.stranger.email]);
      await addItem(b(), w.stranger, w.shared, '당근');
      assert.deepEqual(await actions(), ['stranger:add:당근']);
    });

    it("counts other members' recent activities after the read mark", async () => {
      const unread = (who: World['owner']) =>
        b().value<number>(who, 'select unread_activity_count()');
      await addItem(b(), w.member, w.shared, '두부');
      await addItem(b(), w.owner, w.shared, '양파');
      assert.equal(await unread(w.owner), 1);
      assert.equal(await unread(w.member), 1);
      assert.equal(await unread(w.stranger), 0);
      await b().run(w.owner, 'select mark_notifications_read()');
      assert.equal(await unread(w.owner), 0);
      await addItem(b(), w.member, w.shared, '대파');
      assert.equal(await unread(w.owner), 1);
      await b().admin("update storage_activities set created_at = now() - interval '8 days'");
      await b().admin("update notification_reads set last_read_at = now() - interval '30 days'");
      assert.equal(await unread(w.owner), 0, 'the inbox shows seven days only');
    });
  });

  describe('storage_activities and notification_reads access', () => {
    before(async () => {
      await b().reset();
      w = await buildWorld(b());
      await b().admin('delete from storage_activities');
      await addItem(b(), w.member, w.shared, '두부');
      await b().run(w.owner, 'select mark_notifications_read()');
    });
    describe('storage_activities', () => itChecksAccess(backend, () => w, activityAccess));
    describe('notification_reads', () => itChecksAccess(backend, () => w, readMarkAccess));
  });

  describe('consumption_stats', () => {
    before(async () => {
      await b().reset();
      w = await buildWorld(b());
      const record = (
        who: World['owner'],
        outcome: string,
        quantity: number | null,
        name: string,
        at: string,
      ) =>
        b().admin(
          `insert into item_events (user_id, outcome, quantity, item_name, category_name, created_at)
           values ($1, $2, $3, $4, '유제품', $5)`,
          [who.id, outcome, quantity, name, at],
        );
      // 2026-11-30 15:30 UTC is already 1 December in Korea; 2026-12-20 15:00 UTC is Monday 21st.
      await record(w.owner, 'eaten', 2, '우유', '2026-11-30T15:30:00Z');
      await record(w.owner, 'discarded', null, '우유', '2026-12-02T01:00:00Z');
      await record(w.owner, 'eaten', 1, '우유', '2026-12-20T15:00:00Z');
      await record(w.owner, 'eaten', 1, '두부', '2026-11-29T12:00:00Z');
      await record(w.member, 'eaten', 5, '우유', '2026-12-02T01:00:00Z');
    });
    const stats = (period: string, from: string, to: string) =>
      b().rows(w.owner, 'select * from consumption_stats($1, $2, $3)', [period, from, to]);

    it("groups the caller's records by Korean months and sums missing quantities as 1", async () => {
      assert.deepEqual(await stats('month', '2026-10-31T15:00:00Z', '2026-12-31T15:00:00Z'), [
        {
          period_start: '2026-11-01',
          item_key: '두부',
          item_name: '두부',
          category_name: '유제품',
          eaten: 1,
          discarded: 0,
        },
        {
          period_start: '2026-12-01',
          item_key: '우유',
          item_name: '우유',
          category_name: '유제품',
          eaten: 3,
          discarded: 1,
        },
      ]);
    });

    it('groups by Korean-time Mondays and keeps the upper bound exclusive', async () => {
      const rows = await stats('week', '2026-11-29T15:00:00Z', '2026-12-20T15:00:00Z');
      assert.deepEqual(
        rows.map((r) => [r.period_start, r.eaten, r.discarded]),
        [['2026-11-30', 2, 1]],
      );
      const years = await stats('year', '2025-12-31T15:00:00Z', '2027-12-31T15:00:00Z');
      assert.deepEqual(
        years.map((r) => [r.period_start, r.item_key, r.eaten]),
        [
          ['2026-01-01', '두부', 1],
          ['2026-01-01', '우유', 3],
        ],
      );
    });

    it('refuses an unknown period', async () => {
      const outcome = await b().attempt(
        w.owner,
        'select * from consumption_stats($1, now(), now())',
        ['day'],
      );
      assert.match(outcome.error ?? '', /week, month, year/);
    });
  });
});
