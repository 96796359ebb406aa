/*
 * Tests the realtime server at the level of single websocket frames, against one in-process
 * database and server shared by the main tests. Raw sockets send hand-written frames and compare
 * the exact replies and their order, while plain HTTP requests check the status and body of
 * refused handshakes. Each socket test opens its own connection and reads frames through a cursor,
 * so an unexpected extra frame shows up in the next comparison.
 */
import assert from 'node:assert/strict';
import { request } from 'node:http';
import { after, before, describe, test } from 'node:test';
import WebSocket, { WebSocketServer } from 'ws';
import { openPglite } from '../db/pglite';
import type { BackendContext } from '../context';
import type { Db } from '../db/engine';
import { startRealtimeTestServer, type RealtimeTestServer } from './testSupport/realtimeServer';

/** A raw socket that records every decoded frame, for checking frames byte for byte. */
async function rawSocket(
  url: string,
): Promise<{ ws: WebSocket; frames: unknown[]; next(n?: number): Promise<unknown[]> }> {
  const ws = new WebSocket(url);
  const frames: unknown[] = [];
  // Frames are collected from the moment the socket exists, so one that arrives before next is
  // called is not lost.
  ws.on('message', (data) => frames.push(JSON.parse(data.toString())));
  await new Promise<void>((resolve, reject) => {
    ws.once('open', () => resolve());
    ws.once('error', reject);
  });
  // Cursor into frames: everything before it has already been handed out by next.
  let seen = 0;
  return {
    ws,
    frames,
    // Polls until n unread frames exist, then returns exactly those and moves the cursor. After
    // reading one frame, next(3) waits for a total of four. Surplus frames stay unread for the
    // following call, and after three seconds the error prints what did arrive.
    async next(n = 1) {
      const start = Date.now();
      while (frames.length < seen + n) {
        if (Date.now() - start > 3000)
          throw new Error(`expected ${n} frames, got ${JSON.stringify(frames.slice(seen))}`);
        await new Promise((r) => setTimeout(r, 5));
      }
      const out = frames.slice(seen, seen + n);
      seen += n;
      return out;
    },
  };
}

/** Status and body of a refused upgrade. */
function upgradeStatus(
  url: string,
  headers: Record<string, string> = {},
): Promise<{ status: number; body: string }> {
  return new Promise((resolve, reject) => {
    // A plain HTTP request carrying upgrade headers is used because it exposes the response body
    // of a refusal.
    const req = request(url, {
      headers: {
        Connection: 'Upgrade',
        Upgrade: 'websocket',
        'Sec-WebSocket-Version': '13',
        'Sec-WebSocket-Key': 'dGhlIHNhbXBsZSBub25jZQ==',
        ...headers,
      },
    });
    req.on('response', (res) => {
      let body = '';
      res.on('data', (c) => (body += c));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, body }));
    });
    // An accepted handshake arrives as an upgrade event instead of a response; the socket is
    // destroyed so that it cannot hold the server open.
    req.on('upgrade', (res, socket) => {
      socket.destroy();
      resolve({ status: res.statusCode ?? 0, body: '' });
    });
    req.on('error', reject);
    req.end();
  });
}

describe('realtime websocket protocol', () => {
  let server: RealtimeTestServer;
  let db: Db;
  let socketUrl: string;

  before(async () => {
    db = await openPglite();
    server = await startRealtimeTestServer(db);
    socketUrl = `${server.url.replace('http', 'ws')}/realtime/v1/websocket?apikey=${server.anonKey}&vsn=2.0.0`;
  });
  after(async () => {
    // The server is closed before the database it uses.
    await server.close();
    await db.close();
  });

  test('the handshake refuses bad keys and unknown protocol versions', async () => {
    const base = `${server.url}/realtime/v1/websocket`;
    // The negative lifetime puts the expiry in the past, so the token is properly signed and fails
    // on its date alone.
    const expired = await server.sign({ role: 'anon' }, -30);
    // Header and payload stay intact and only the end of the signature changes, so the refusal has
    // to come from the signature check.
    const forged = server.anonKey.slice(0, -4) + 'AAAA';
    const cases: [string, string, number, string][] = [
      ['no key', `${base}?vsn=2.0.0`, 401, '{"error":"API key is missing"}'],
      [
        'forged key',
        `${base}?vsn=2.0.0&apikey=${forged}`,
        401,
        '{"error":"Failed to validate JWT signature"}',
      ],
      ['expired key', `${base}?vsn=2.0.0&apikey=${expired}`, 401, '{"error":"Token has expired"}'],
      [
        'not a JWT',
        `${base}?vsn=2.0.0&apikey=potato`,
        401,
        '{"error":"The token provided is not a valid JWT"}',
      ],
      ['unknown vsn', `${base}?vsn=3.0.0&apikey=${server.anonKey}`, 403, ''],
      ['valid', `${base}?vsn=2.0.0&apikey=${server.anonKey}`, 101, ''],
    ];
    // Status and body are compared together, and the label tells which case failed.
    for (const [label, url, status, body] of cases) {
      assert.deepEqual(await upgradeStatus(url), { status, body }, label);
    }
  });

  test('heartbeats, unmatched topics and malformed frames', async () => {
    const s = await rawSocket(socketUrl);
    // Neither of the first two frames decodes under 2.0.0: one is not JSON, the other is an object
    // where a five-item array is required. They get no answer, so the heartbeat reply must be the
    // first frame received.
    s.ws.send('not json');
    s.ws.send(JSON.stringify({ topic: 'phoenix' }));
    s.ws.send(JSON.stringify([null, '1', 'phoenix', 'heartbeat', {}]));
    assert.deepEqual(await s.next(), [
      [null, '1', 'phoenix', 'phx_reply', { status: 'ok', response: {} }],
    ]);
    // Three different mistakes are sent before reading: a message to a topic that was not joined,
    // a join outside the realtime: prefix, and a join with nothing after the prefix. The replies
    // must come back in the order sent, each with its own ref.
    s.ws.send(JSON.stringify([null, '2', 'realtime:nobody', 'broadcast', {}]));
    s.ws.send(JSON.stringify([null, '3', 'elsewhere', 'phx_join', {}]));
    s.ws.send(JSON.stringify(['4', '4', 'realtime:', 'phx_join', {}]));
    assert.deepEqual(await s.next(3), [
      [
        null,
        '2',
        'realtime:nobody',
        'phx_reply',
        { status: 'error', response: { reason: 'unmatched topic' } },
      ],
      [
        null,
        '3',
        'elsewhere',
        'phx_reply',
        { status: 'error', response: { reason: 'unmatched topic' } },
      ],
      [
        '4',
        '4',
        'realtime:',
        'phx_reply',
        {
          status: 'error',
          response: { reason: 'TopicNameRequired: You must provide a topic name' },
        },
      ],
    ]);
    s.ws.close();
  });

  test('join, rejoin and leave', async () => {
    const s = await rawSocket(socketUrl);
    const config = {
      postgres_changes: [
        { event: 'INSERT', schema: 'public', table: 'rt_tags', filter: 'label=eq.a' },
      ],
    };
    s.ws.send(JSON.stringify(['1', '1', 'realtime:room', 'phx_join', { config }]));
    const [joined, system] = (await s.next(2)) as [unknown[], unknown[]];
    // The id comes from a counter that runs across joins, so it is taken from the reply and not
    // assumed to be 1.
    const id = (joined[4] as { response: { postgres_changes: { id: number }[] } }).response
      .postgres_changes[0]!.id;
    assert.equal(typeof id, 'number');
    // The reply echoes the requested binding unchanged, filter included, with only the id added.
    assert.deepEqual(joined, [
      '1',
      '1',
      'realtime:room',
      'phx_reply',
      { status: 'ok', response: { postgres_changes: [{ ...config.postgres_changes[0], id }] } },
    ]);
    // The system message carries the join ref but a null ref, because it answers no particular
    // request.
    assert.deepEqual(system, [
      '1',
      null,
      'realtime:room',
      'system',
      {
        channel: 'room',
        extension: 'postgres_changes',
        message: 'Subscribed to PostgreSQL',
        status: 'ok',
      },
    ]);

    // A second join of the same topic closes the first.
    s.ws.send(
      JSON.stringify([
        '5',
        '5',
        'realtime:room',
        'phx_join',
        { config: { presence: { enabled: true } } },
      ]),
    );
    // The close of the old join carries its ref 1 and comes before the new reply. The new join has
    // no change bindings, so no system message follows, and presence_state appears because this
    // join enabled presence.
    assert.deepEqual(await s.next(3), [
      ['1', '1', 'realtime:room', 'phx_close', {}],
      [
        '5',
        '5',
        'realtime:room',
        'phx_reply',
        { status: 'ok', response: { postgres_changes: [] } },
      ],
      ['5', null, 'realtime:room', 'presence_state', {}],
    ]);
    // Messages of the old join are dropped.
    s.ws.send(JSON.stringify(['1', '6', 'realtime:room', 'phx_leave', {}]));
    // Only this leave is answered, which shows that the one sent under join ref 1 had no effect.
    // The reply uses the request's ref 7, while the close repeats the join ref 5 in both places.
    s.ws.send(JSON.stringify(['5', '7', 'realtime:room', 'phx_leave', {}]));
    assert.deepEqual(await s.next(2), [
      ['5', '7', 'realtime:room', 'phx_reply', { status: 'ok', response: {} }],
      ['5', '5', 'realtime:room', 'phx_close', {}],
    ]);
    // After leaving, even a valid token for the topic is answered as unmatched, since no join is
    // left to apply it to.
    s.ws.send(
      JSON.stringify(['5', '8', 'realtime:room', 'access_token', { access_token: server.anonKey }]),
    );
    assert.deepEqual(await s.next(), [
      [
        '5',
        '8',
        'realtime:room',
        'phx_reply',
        { status: 'error', response: { reason: 'unmatched topic' } },
      ],
    ]);
    s.ws.close();
  });

  test('subscriptions that can never match are reported, private channels refused', async () => {
    const s = await rawSocket(socketUrl);
    // Each join uses its ref in the topic name as well, so the three cases do not replace one
    // another on the shared socket.
    const join = (ref: string, config: unknown) =>
      s.ws.send(JSON.stringify([ref, ref, `realtime:r${ref}`, 'phx_join', { config }]));
    join('1', { postgres_changes: [{ event: '*', schema: 'public', table: 'no_such_table' }] });
    // The first of the two frames is the join reply and is skipped; the problem is reported in the
    // system message after it.
    const [, unknown] = (await s.next(2)) as unknown[][];
    assert.equal((unknown![4] as { status: string }).status, 'error');
    assert.match(
      String((unknown![4] as { message: string }).message),
      /^Unable to subscribe to changes with given parameters/,
    );
    // The operator is unknown to parseFilter, so its error text is what reaches the client.
    join('2', {
      postgres_changes: [
        { event: '*', schema: 'public', table: 'rt_tags', filter: 'label=like.x' },
      ],
    });
    const [, badFilter] = (await s.next(2)) as unknown[][];
    assert.match(
      String((badFilter![4] as { message: string }).message),
      /^Error parsing `filter` params/,
    );
    // A refused private channel produces a single error reply, so only one frame is awaited.
    join('3', { private: true });
    assert.deepEqual(await s.next(), [
      [
        '3',
        '3',
        'realtime:r3',
        'phx_reply',
        {
          status: 'error',
          response: {
            reason: 'Unauthorized: You do not have permissions to read from this Channel topic: r3',
          },
        },
      ],
    ]);
    s.ws.close();
  });

  test('protocol 1.0.0 speaks objects', async () => {
    // The version in the URL picks the frame format for the connection. The request leaves out
    // join_ref, which decodes to null and is returned as null.
    const s = await rawSocket(socketUrl.replace('vsn=2.0.0', 'vsn=1.0.0'));
    s.ws.send(JSON.stringify({ topic: 'phoenix', event: 'heartbeat', payload: {}, ref: '9' }));
    assert.deepEqual(await s.next(), [
      {
        join_ref: null,
        ref: '9',
        topic: 'phoenix',
        event: 'phx_reply',
        payload: { status: 'ok', response: {} },
      },
    ]);
    s.ws.close();
  });

  test('upgrades on other paths are left to their own handlers', async () => {
    const { createServer } = await import('node:http');
    const other = new WebSocketServer({ noServer: true });
    const http = createServer();
    const { attachRealtime } = await import('./index');
    // The stub token functions suffice because no request in this test reaches the realtime path.
    const realtime = attachRealtime(http, {
      db,
      jwt: { verify: async () => null, sign: async () => '' },
    } as unknown as BackendContext);
    // This handler is added after the realtime one, so the realtime handler sees the /other
    // request first and must leave its socket untouched for the greeting to arrive.
    http.on('upgrade', (req, socket, head) => {
      if (req.url === '/other') other.handleUpgrade(req, socket, head, (ws) => ws.send('hello'));
    });
    await new Promise<void>((r) => http.listen(0, '127.0.0.1', r));
    const port = (http.address() as { port: number }).port;
    const ws = new WebSocket(`ws://127.0.0.1:${port}/other`);
    const first = await new Promise<string>((resolve, reject) => {
      ws.once('message', (d) => resolve(d.toString()));
      ws.once('error', reject);
    });
    assert.equal(first, 'hello');
    // The client goes first, because http.close calls back only once the open connections have
    // ended.
    ws.close();
    await realtime.close();
    other.close();
    await new Promise<void>((r) => http.close(() => r()));
  });
});
