import assert from 'node:assert/strict';
import { createHmac } from 'node:crypto';
import { after, before, describe, test } from 'node:test';
import type { RealtimeChannel, SupabaseClient } from '@supabase/supabase-js';
import WebSocket from 'ws';
import type { Db } from '../db/engine';
import { ENGINES } from '../tests/testSupport/backends';
import { prepareRealtime } from './index';
import { REALTIME_LIMITS } from './limits';
import {
  ALICE,
  BOB,
  startRealtimeTestServer,
  until,
  type RealtimeTestServer,
} from './testSupport/realtimeServer';

type Change = {
  eventType: string;
  table: string;
  schema: string;
  commit_timestamp: string;
  errors: unknown;
  new: Record<string, unknown>;
  old: Record<string, unknown>;
};

interface Subscription {
  channel: RealtimeChannel;
  events: Change[];
  system: Record<string, unknown>[];
  statuses: string[];
}

const CHANNEL = 'rukan-db-changes';

/** Joins `name` with one "*" binding per table (and optional filters) and waits for SUBSCRIBED. */
async function subscribe(
  client: SupabaseClient,
  name: string,
  tables: { table: string; filter?: string }[],
): Promise<Subscription> {
  // Let the client fetch its token first, as an app does once its session is loaded.
  await client.realtime.setAuth();
  const sub: Subscription = { channel: client.channel(name), events: [], system: [], statuses: [] };
  for (const { table, filter } of tables) {
    sub.channel.on(
      'postgres_changes',
      { event: '*', schema: 'public', table, ...(filter ? { filter } : {}) },
      (p) => sub.events.push(p as unknown as Change),
    );
  }
  sub.channel.on('system', {}, (p: Record<string, unknown>) => sub.system.push(p));
  await new Promise<void>((resolve, reject) => {
    sub.channel.subscribe((status, err) => {
      sub.statuses.push(status);
      if (status === 'SUBSCRIBED') resolve();
      else if (sub.statuses.length === 1) reject(err ?? new Error(status));
    });
  });
  return sub;
}

/** The first status other than SUBSCRIBED, with its error, for joins that must fail. */
async function failedJoin(
  client: SupabaseClient,
  name: string,
): Promise<{ status: string; message: string }> {
  await client.realtime.setAuth();
  return new Promise((resolve) => {
    client
      .channel(name)
      .on('postgres_changes', { event: '*', schema: 'public', table: 'rt_notes' }, () => undefined)
      .subscribe((status, err) => resolve({ status, message: err?.message ?? '' }));
  });
}

const of = (sub: Subscription, table: string) => sub.events.filter((e) => e.table === table);

for (const engine of ENGINES) {
  describe(`realtime postgres_changes over ${engine.name}`, () => {
    let server: RealtimeTestServer;
    let stopDb: () => Promise<void>;
    let db: Db;

    before(async () => {
      const opened = await engine.open();
      db = opened.db;
      stopDb = opened.close;
      server = await startRealtimeTestServer(db);
    });
    after(async () => {
      await server.close();
      await stopDb();
    });

    test('a member receives inserts, updates and deletes of every bound table', async () => {
      const token = await server.userToken(ALICE);
      const alice = server.client(async () => token);
      const sub = await subscribe(alice, CHANNEL, [{ table: 'rt_notes' }, { table: 'rt_tags' }]);
      assert.deepEqual(sub.system.at(-1), {
        channel: CHANNEL,
        extension: 'postgres_changes',
        message: 'Subscribed to PostgreSQL',
        status: 'ok',
      });

      // Each change is awaited before the next: an update is checked against the row as it is
      // when delivered, so one whose row is already deleted again is not sent.
      const { rows } = await db.query<{ id: number }>(
        `insert into public.rt_notes (owner, body, size) values ($1, 'milk', 2) returning id`,
        [ALICE],
      );
      const id = rows[0]!.id;
      await db.query(
        `insert into public.rt_tags (id, owner, label) values ('t-member', $1, 'cold')`,
        [ALICE],
      );
      await until('the inserts', () => sub.events.length >= 2);
      await db.query(`update public.rt_notes set body = 'oat milk', done = true where id = $1`, [
        id,
      ]);
      await until('the update', () => sub.events.length >= 3);
      await db.query(`delete from public.rt_notes where id = $1`, [id]);
      await db.query(`delete from public.rt_tags where id = 't-member'`);
      await until('the deletes', () => sub.events.length >= 5);
      assert.deepEqual(
        sub.events.map((e) => [e.table, e.eventType]),
        [
          ['rt_notes', 'INSERT'],
          ['rt_tags', 'INSERT'],
          ['rt_notes', 'UPDATE'],
          ['rt_notes', 'DELETE'],
          ['rt_tags', 'DELETE'],
        ],
      );
      const [insert, tagInsert, update, del, tagDelete] = sub.events;
      assert.deepEqual(insert!.new, {
        id,
        owner: ALICE,
        body: 'milk',
        size: 2,
        done: false,
        big: null,
      });
      assert.deepEqual(insert!.old, {});
      assert.equal(insert!.schema, 'public');
      assert.equal(insert!.errors, null);
      assert.match(insert!.commit_timestamp, /^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d/);
      assert.deepEqual(tagInsert!.new, { id: 't-member', owner: ALICE, label: 'cold' });
      assert.equal(update!.new.body, 'oat milk');
      assert.equal(update!.new.done, true);
      assert.deepEqual(update!.old, { id });
      assert.deepEqual(del!.new, {});
      assert.deepEqual(del!.old, { id });
      assert.deepEqual(tagDelete!.old, { id: 't-member' });
      await alice.removeAllChannels();
    });

    test('a stranger on the same table gets nothing of rows it cannot see, and no row data of deletes', async () => {
      const [aliceToken, bobToken] = [await server.userToken(ALICE), await server.userToken(BOB)];
      const stranger = await subscribe(
        server.client(async () => bobToken),
        CHANNEL,
        [{ table: 'rt_notes' }],
      );
      const anon = await subscribe(server.client(), CHANNEL, [{ table: 'rt_notes' }]);
      const owner = await subscribe(
        server.client(async () => aliceToken),
        CHANNEL,
        [{ table: 'rt_notes' }],
      );

      const { rows } = await db.query<{ id: number }>(
        `insert into public.rt_notes (owner, body) values ($1, 'secret') returning id`,
        [ALICE],
      );
      const id = rows[0]!.id;
      await until('alice sees the insert', () => owner.events.length >= 1);
      await db.query(`update public.rt_notes set body = 'still secret' where id = $1`, [id]);
      await until('alice sees the update', () => owner.events.length >= 2);
      await db.query(`delete from public.rt_notes where id = $1`, [id]);
      // Bob's own row comes after Alice's: once Bob has it, Alice's would have arrived before.
      await db.query(`insert into public.rt_notes (owner, body) values ($1, 'bob''s')`, [BOB]);

      await until('bob sees his own row', () =>
        stranger.events.some((e) => e.new.body === "bob's"),
      );
      await until('alice sees her three changes', () => owner.events.length >= 3);
      assert.deepEqual(
        stranger.events.map((e) => e.eventType),
        ['DELETE', 'INSERT'],
        'only the delete of the hidden row reaches the stranger',
      );
      assert.deepEqual(stranger.events[0]!.old, { id });
      assert.ok(!JSON.stringify(stranger.events).includes('secret'));
      await until('anon gets the deletes', () => anon.events.length >= 1);
      assert.ok(anon.events.every((e) => e.eventType === 'DELETE'));
      assert.deepEqual(
        owner.events.map((e) => e.eventType),
        ['INSERT', 'UPDATE', 'DELETE'],
      );
    });

    test('filters narrow a binding to matching rows', async () => {
      const token = await server.userToken(ALICE);
      const sub = await subscribe(
        server.client(async () => token),
        'filtered',
        [
          { table: 'rt_tags', filter: 'label=eq.fridge' },
          { table: 'rt_notes', filter: 'size=gte.3' },
        ],
      );
      await db.query(
        `insert into public.rt_tags (id, owner, label) values ('f1', $1, 'shelf'), ('f2', $1, 'fridge')`,
        [ALICE],
      );
      await db.query(
        `insert into public.rt_notes (owner, body, size) values ($1, 'small', 2), ($1, 'large', 10)`,
        [ALICE],
      );
      await until('two events', () => sub.events.length >= 2);
      await db.query(`delete from public.rt_tags where id in ('f1', 'f2')`);
      await db.query(`insert into public.rt_tags (id, owner, label) values ('f3', $1, 'fridge')`, [
        ALICE,
      ]);
      await until('the last insert', () => of(sub, 'rt_tags').some((e) => e.new.id === 'f3'));
      assert.deepEqual(
        sub.events.map((e) => [e.eventType, e.new.id ?? e.old.id]),
        [
          ['INSERT', 'f2'],
          ['INSERT', of(sub, 'rt_notes')[0]!.new.id],
          ['INSERT', 'f3'],
        ],
        'deletes carry only the key, so a filter on another column never matches them',
      );
      assert.equal(of(sub, 'rt_notes')[0]!.new.body, 'large');
    });

    test('rows wider than a notification can carry are delivered in full', async () => {
      const token = await server.userToken(ALICE);
      const sub = await subscribe(
        server.client(async () => token),
        'large-rows',
        [{ table: 'rt_notes' }],
      );
      await db.query(
        `insert into public.rt_notes (owner, body, big) values ($1, 'large', repeat('x', 20000))`,
        [ALICE],
      );
      await db.query(
        `insert into public.rt_notes (owner, body, big) values ($1, 'hidden', repeat('x', 20000))`,
        [BOB],
      );
      await db.query(`insert into public.rt_notes (owner, body) values ($1, 'after')`, [ALICE]);
      await until('the row after', () => sub.events.some((e) => e.new.body === 'after'));
      assert.deepEqual(
        sub.events.map((e) => e.new.body),
        ['large', 'after'],
      );
      assert.equal((sub.events[0]!.new.big as string).length, 20000);
    });

    test('the latest access token decides what is delivered', async () => {
      const [aliceToken, bobToken] = [await server.userToken(ALICE), await server.userToken(BOB)];
      const client = server.client(async () => aliceToken);
      const sub = await subscribe(client, CHANNEL, [{ table: 'rt_tags' }]);
      await client.realtime.setAuth(bobToken);
      // The token update and the inserts race; the server handles frames in order, so a
      // heartbeat answered after the update proves it has been applied.
      const beat = new Promise<void>((resolve) =>
        client.realtime.onHeartbeat((status) => status === 'ok' && resolve()),
      );
      void client.realtime.sendHeartbeat();
      await beat;
      await db.query(`insert into public.rt_tags (id, owner, label) values ('tok-a', $1, 'a')`, [
        ALICE,
      ]);
      await db.query(`insert into public.rt_tags (id, owner, label) values ('tok-b', $1, 'b')`, [
        BOB,
      ]);
      await until("bob's row", () => sub.events.some((e) => e.new.id === 'tok-b'));
      assert.deepEqual(
        sub.events.map((e) => e.new.id),
        ['tok-b'],
      );
    });

    test('an expired or forged token sent as update closes the channel with a system error', async () => {
      for (const [label, token, message] of [
        ['expired', await server.userToken(ALICE, -10), /^Token has expired \d+ seconds ago$/],
        [
          'forged',
          (await server.userToken(ALICE)).slice(0, -4) + 'AAAA',
          /^Failed to validate JWT signature$/,
        ],
      ] as const) {
        const good = await server.userToken(ALICE);
        const client = server.client(async () => good);
        const sub = await subscribe(client, `update-${label}`, [{ table: 'rt_tags' }]);
        await client.realtime.setAuth(token);
        await until(`${label}: channel closed`, () => sub.statuses.includes('CLOSED'));
        const last = sub.system.at(-1)!;
        assert.equal(last.extension, 'system', label);
        assert.equal(last.status, 'error', label);
        assert.match(String(last.message), message, label);
      }
    });

    test('a channel closes when its token runs out', async () => {
      const token = await server.userToken(ALICE, 2);
      const sub = await subscribe(
        server.client(async () => token),
        'short-lived',
        [{ table: 'rt_tags' }],
      );
      await until('the channel closed', () => sub.statuses.includes('CLOSED'), 6000);
      const last = sub.system.at(-1)!;
      assert.equal(last.status, 'error');
      assert.match(String(last.message), /^Token has expired \d+ seconds ago$/);
    });

    test('joins with a forged, expired or claim-less token are refused with realtime reasons', async () => {
      const valid = await server.userToken(ALICE);
      const cases: [string, string, RegExp][] = [
        [
          'forged',
          valid.slice(0, -4) + 'AAAA',
          /^JwtSignatureError: Failed to validate JWT signature$/,
        ],
        ['other secret', forge(valid), /^JwtSignatureError: Failed to validate JWT signature$/],
        [
          'expired',
          await server.userToken(ALICE, -60),
          /^InvalidJWTToken: Token has expired \d+ seconds ago$/,
        ],
        ['not a JWT', 'potato', /^MalformedJWT: The token provided is not a valid JWT$/],
        [
          'no role',
          await server.sign({ sub: ALICE }),
          /^InvalidJWTToken: Fields `role` and `exp` are required in JWT$/,
        ],
      ];
      for (const [label, token, reason] of cases) {
        const result = await failedJoin(
          server.client(async () => token),
          `refused-${label}`,
        );
        assert.equal(result.status, 'CHANNEL_ERROR', label);
        assert.match(result.message, reason, label);
      }
    });

    test('leaving stops the events of that channel only', async () => {
      const token = await server.userToken(ALICE);
      const client = server.client(async () => token);
      const leaving = await subscribe(client, CHANNEL, [{ table: 'rt_tags' }]);
      const staying = await subscribe(client, 'probe', [{ table: 'rt_tags' }]);
      await db.query(`insert into public.rt_tags (id, owner, label) values ('l1', $1, 'x')`, [
        ALICE,
      ]);
      await until(
        'both see the first row',
        () => leaving.events.length === 1 && staying.events.length === 1,
      );

      assert.equal(await client.removeChannel(leaving.channel), 'ok');
      await db.query(`insert into public.rt_tags (id, owner, label) values ('l2', $1, 'x')`, [
        ALICE,
      ]);
      await until('the probe sees the second row', () => staying.events.length === 2);
      assert.equal(leaving.events.length, 1);
    });

    test('heartbeats are answered', async () => {
      const client = server.client();
      await subscribe(client, 'beats', []);
      const statuses: string[] = [];
      client.realtime.onHeartbeat((status) => statuses.push(status));
      await client.realtime.sendHeartbeat();
      await until('heartbeat ok', () => statuses.includes('ok'));
      assert.deepEqual(statuses, ['sent', 'ok']);
    });

    test('prepareRealtime is idempotent and follows the publication', async () => {
      const triggers = async () =>
        (
          await db.query<{ rel: string }>(
            `select tgrelid::regclass::text as rel from pg_trigger where tgname = 'local_realtime_notify' order by 1`,
          )
        ).rows.map((r) => r.rel);
      await prepareRealtime(db);
      await prepareRealtime(db);
      const before = await triggers();
      assert.ok(before.includes('rt_notes') && before.includes('rt_tags'), before.join());
      await db.exec(`create table public.rt_gone (id int primary key);
        alter publication supabase_realtime add table public.rt_gone`);
      await prepareRealtime(db);
      assert.ok((await triggers()).includes('rt_gone'));
      await db.exec(`alter publication supabase_realtime drop table public.rt_gone`);
      await prepareRealtime(db);
      assert.deepEqual(await triggers(), before);
    });
  });
}

/** The same claims signed with another secret. */
function forge(token: string): string {
  const [header, payload] = token.split('.');
  const sig = createHmac('sha256', 'not-the-secret')
    .update(`${header}.${payload}`)
    .digest('base64url');
  return `${header}.${payload}.${sig}`;
}

/** A bare Phoenix socket: frames as sent and received, nothing answered on its own. */
function rawSocket(url: string, autoPong: boolean) {
  const ws = new WebSocket(url, { autoPong });
  const frames: Record<string, unknown>[] = [];
  ws.on('message', (data) => frames.push(JSON.parse(data.toString()) as Record<string, unknown>));
  let ref = 0;
  const send = (topic: string, event: string, payload: unknown = {}) => {
    ref += 1;
    ws.send(JSON.stringify({ topic, event, payload, ref: String(ref), join_ref: String(ref) }));
    return String(ref);
  };
  const replyTo = (r: string) =>
    frames.find((f) => f.event === 'phx_reply' && f.ref === r)?.payload as
      { status: string; response: { reason?: string } } | undefined;
  const opened = new Promise<void>((resolve, reject) => {
    ws.once('open', () => resolve());
    ws.once('error', reject);
  });
  const closed = new Promise<void>((resolve) => ws.once('close', () => resolve()));
  return { ws, frames, send, replyTo, opened, closed };
}

const noteBinding = (token: string) => ({
  access_token: token,
  config: { postgres_changes: [{ event: '*', schema: 'public', table: 'rt_notes' }] },
});

for (const engine of ENGINES) {
  describe(`realtime limits over ${engine.name}`, () => {
    let server: RealtimeTestServer;
    let stopDb: () => Promise<void>;
    let db: Db;
    let batches = 0;

    before(async () => {
      const opened = await engine.open();
      stopDb = opened.close;
      // Counts the batches the hub sends: one per visibility read.
      const counted = opened.db;
      db = Object.assign(Object.create(counted) as Db, {
        batch: (statements: Parameters<Db['batch']>[0]) => {
          batches += 1;
          return counted.batch(statements);
        },
      });
      server = await startRealtimeTestServer(db, {
        channelsPerSocket: 3,
        socketsPerUser: 2,
        heartbeatMs: 100,
      });
    });
    after(async () => {
      await server.close();
      await stopDb();
    });

    test('are the documented numbers by default', () => {
      assert.deepEqual(REALTIME_LIMITS, {
        channelsPerSocket: 100,
        socketsPerUser: 10,
        heartbeatMs: 30_000,
      });
    });

    test('one socket joins at most its number of channels', async () => {
      const token = await server.userToken(ALICE);
      const s = rawSocket(server.socketUrl, true);
      await s.opened;
      const refs = [1, 2, 3, 4].map((i) =>
        s.send(`realtime:c${i}`, 'phx_join', noteBinding(token)),
      );
      const again = s.send('realtime:c1', 'phx_join', noteBinding(token));
      await until('five replies', () => [...refs, again].every((r) => s.replyTo(r)));
      assert.deepEqual(
        refs.map((r) => s.replyTo(r)!.status),
        ['ok', 'ok', 'ok', 'error'],
      );
      assert.equal(
        s.replyTo(refs[3]!)!.response.reason,
        'ChannelRateLimitReached: Too many channels',
      );
      assert.equal(
        s.replyTo(again)!.status,
        'ok',
        'joining a joined topic again is no new channel',
      );
      s.ws.close();
      await s.closed;
    });

    test("one user's sockets are capped, and a closed one frees its place", async () => {
      const token = await server.userToken(BOB);
      const sockets = [rawSocket(server.socketUrl, true), rawSocket(server.socketUrl, true)];
      const third = rawSocket(server.socketUrl, true);
      await Promise.all([...sockets, third].map((s) => s.opened));
      for (const s of sockets) {
        const r = s.send('realtime:feed', 'phx_join', noteBinding(token));
        await until('joined', () => s.replyTo(r) !== undefined);
        assert.equal(s.replyTo(r)!.status, 'ok');
      }
      const refused = third.send('realtime:feed', 'phx_join', noteBinding(token));
      await until('refused', () => third.replyTo(refused) !== undefined);
      assert.equal(
        third.replyTo(refused)!.response.reason,
        'ConnectionRateLimitReached: Too many connections for this user',
      );
      sockets[0]!.ws.close();
      await sockets[0]!.closed;
      await new Promise((r) => setTimeout(r, 20));
      const retried = third.send('realtime:feed', 'phx_join', noteBinding(token));
      await until('joined at last', () => third.replyTo(retried) !== undefined);
      assert.equal(third.replyTo(retried)!.status, 'ok');
      for (const s of [sockets[1]!, third]) s.ws.close();
    });

    test('a socket that sends nothing and answers no ping is closed; a beating one stays', async () => {
      const silent = rawSocket(server.socketUrl, false);
      const beating = rawSocket(server.socketUrl, false);
      await Promise.all([silent.opened, beating.opened]);
      const beat = setInterval(() => beating.send('phoenix', 'heartbeat'), 50);
      try {
        await Promise.race([
          silent.closed,
          new Promise((_, reject) => setTimeout(() => reject(new Error('still open')), 2000)),
        ]);
        assert.equal(beating.ws.readyState, WebSocket.OPEN);
      } finally {
        clearInterval(beat);
        beating.ws.close();
      }
    });

    test("one change is read once per user, however many of the user's sockets listen", async () => {
      const listeners: Subscription[] = [];
      for (let i = 0; i < 2; i += 1) {
        const token = await server.userToken(ALICE, 3600 + i);
        listeners.push(
          await subscribe(
            server.client(async () => token),
            CHANNEL,
            [{ table: 'rt_notes' }],
          ),
        );
      }
      const before = batches;
      await db.query("insert into public.rt_notes (owner, body) values ($1, 'once')", [ALICE]);
      await until('both sockets hear it', () => listeners.every((l) => l.events.length === 1));
      assert.equal(batches - before, 1);
      for (const l of listeners) await l.channel.unsubscribe();
    });
  });
}
