// Cross-origin headers, preflights and the body limit, as both HTTP stacks of one backend serve
// them: REST on Node's own objects, auth and functions through Hono.
import assert from 'node:assert/strict';
import { request } from 'node:http';
import { after, before, describe, test } from 'node:test';
import { CORS_HEADERS, CROSS_ORIGIN_HEADERS, PREFLIGHT, payloadTooLarge } from './http-edge';
import { ENGINES, startTestBackend, type TestBackend } from './tests/testSupport/backends';

const LIMIT = 1000;

interface Raw {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  body: string;
}

/**
 * One request by hand, so that the test chooses how the body is sent: with its length stated,
 * or in chunks of unstated length.
 */
function send(
  url: string,
  method: string,
  headers: Record<string, string>,
  body?: { text: string; chunked: boolean },
): Promise<Raw> {
  return new Promise((resolve, reject) => {
    const stated =
      body && !body.chunked ? { 'content-length': String(Buffer.byteLength(body.text)) } : {};
    const req = request(url, { method, headers: { ...headers, ...stated } }, (res) => {
      let text = '';
      res.on('data', (c: Buffer) => (text += c.toString()));
      res.on('end', () =>
        resolve({ status: res.statusCode ?? 0, headers: res.headers, body: text }),
      );
    });
    // The server may answer and close before the whole of an oversized body is written.
    req.on('error', (err: NodeJS.ErrnoException) =>
      err.code === 'EPIPE' || err.code === 'ECONNRESET' ? undefined : reject(err),
    );
    if (body?.chunked) {
      const half = Math.floor(body.text.length / 2);
      req.write(body.text.slice(0, half));
      req.end(body.text.slice(half));
    } else {
      req.end(body?.text);
    }
  });
}

const STACKS = [
  { stack: 'REST on Node', path: '/rest/v1/no_such_table' },
  { stack: 'auth on Hono', path: '/auth/v1/signup' },
  { stack: 'functions on Hono', path: '/functions/v1/no-such-function' },
];

/** A JSON body of exactly `bytes` bytes. */
const bodyOf = (bytes: number): string => JSON.stringify({ email: 'a'.repeat(bytes - 12) });

describe('the edge both HTTP stacks share', () => {
  let backend: TestBackend;
  before(async () => {
    backend = await startTestBackend(ENGINES[0]!, { config: { maxBodyBytes: LIMIT } });
  });
  after(() => backend?.close());

  const headersOf = (raw: Raw, names: Iterable<string>) =>
    Object.fromEntries([...names].map((name) => [name, raw.headers[name]]));

  for (const { stack, path } of STACKS) {
    test(`${stack}: a preflight gets the same answer, allowing what supabase-js sends`, async () => {
      const raw = await send(`${backend.url}${path}`, 'OPTIONS', {
        origin: 'http://localhost:8081',
        'access-control-request-method': 'POST',
        'access-control-request-headers': 'authorization,apikey,content-type,x-client-info',
      });
      assert.equal(raw.status, 204);
      assert.equal(raw.body, '');
      assert.deepEqual(headersOf(raw, Object.keys(PREFLIGHT.headers)), PREFLIGHT.headers);
      const allowed = String(raw.headers['access-control-allow-headers']).split(',');
      for (const name of ['authorization', 'apikey', 'content-type', 'x-client-info', 'prefer']) {
        assert.ok(allowed.includes(name), name);
      }
      assert.deepEqual(allowed, CORS_HEADERS);
    });

    test(`${stack}: every other reply carries the cross-origin headers`, async () => {
      const raw = await send(`${backend.url}${path}`, 'GET', { apikey: backend.anonKey });
      assert.notEqual(raw.status, 204);
      assert.deepEqual(headersOf(raw, Object.keys(CROSS_ORIGIN_HEADERS)), CROSS_ORIGIN_HEADERS);
    });

    for (const chunked of [false, true]) {
      const sent = chunked ? 'in chunks' : 'with its length stated';
      test(`${stack}: a body over the limit ${sent} is refused alike`, async () => {
        const headers = { apikey: backend.anonKey, 'content-type': 'application/json' };
        const over = await send(`${backend.url}${path}`, 'POST', headers, {
          text: bodyOf(LIMIT + 1),
          chunked,
        });
        const expected = payloadTooLarge(LIMIT);
        assert.equal(over.status, 413);
        assert.deepEqual(JSON.parse(over.body), JSON.parse(expected.body!));
        assert.deepEqual(
          headersOf(over, ['content-type', 'connection', ...Object.keys(CROSS_ORIGIN_HEADERS)]),
          { ...expected.headers, ...CROSS_ORIGIN_HEADERS },
        );

        const at = await send(`${backend.url}${path}`, 'POST', headers, {
          text: bodyOf(LIMIT),
          chunked,
        });
        assert.notEqual(at.status, 413, 'a body of exactly the limit passes');
        assert.doesNotMatch(at.body, /PGRST413/);
      });
    }
  }

  test('a body within the limit reaches the route whole, however it was sent', async () => {
    for (const chunked of [false, true]) {
      const raw = await send(
        `${backend.url}/auth/v1/signup`,
        'POST',
        { apikey: backend.anonKey, 'content-type': 'application/json' },
        { text: JSON.stringify({ email: 'not-an-address', password: 'secret-123' }), chunked },
      );
      // The auth route read the address out of the body to refuse it.
      assert.equal(raw.status, 400, raw.body);
      assert.match(raw.body, /email/i);
    }
  });
});
