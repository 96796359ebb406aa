/*
 * Runs the functions route end to end against handler sources written to disk. The set-up gives
 * each handler its own folder under a temporary directory, then starts one backend with that
 * directory as its functionsDir. The tests call it through supabase-js or by raw HTTP and look at
 * what reaches the caller: status, body and headers. Backend and folder are shared by the whole
 * suite, and no test leaves behind anything a later one needs.
 */
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, test } from 'node:test';
import {
  ENGINES,
  clientFor,
  makeUser,
  rawRequest,
  startTestBackend,
  type TestBackend,
} from './testSupport/backends';

/**
 * Each key becomes both a folder name and the last segment of a function's URL. The escaped
 * backticks and dollar sign in relay leave its template to be filled in when the handler runs, not
 * while this table is built.
 */
const HANDLERS: Record<string, string> = {
  refuse: `export default async (req: Request) =>
    new Response(JSON.stringify({ reason: 'quota_exceeded', quota: { remaining: 0 } }), {
      status: 429, headers: { 'content-type': 'application/json' } });`,
  echo: `export default async (req: Request, env: Record<string, string | undefined>) =>
    new Response(JSON.stringify({
      method: req.method,
      authorization: req.headers.get('authorization'),
      body: req.method === 'POST' ? await req.json() : null,
      url: env.SUPABASE_URL,
      hasAnonKey: Boolean(env.SUPABASE_ANON_KEY),
      engine: env.AI_ENGINE ?? null,
    }), { headers: { 'content-type': 'application/json' } });`,
  boom: `export default async () => { throw new Error('secret detail'); };`,
  // A reply straight from fetch: its headers cannot be changed.
  relay: `export default async (req: Request, env: Record<string, string | undefined>) =>
    fetch(\`\${env.SUPABASE_URL}/auth/v1/health\`);`,
};

describe('functions route', () => {
  let backend: TestBackend;
  let dir: string;

  before(async () => {
    dir = mkdtempSync(join(tmpdir(), 'rukan-fn-'));
    for (const [name, source] of Object.entries(HANDLERS)) {
      mkdirSync(join(dir, name));
      writeFileSync(join(dir, name, 'handler.ts'), source);
    }
    // A folder with no handler.ts in it, which the 404 case for a folder without a handler needs.
    mkdirSync(join(dir, 'empty'));
    // One engine is enough here. The AI_ENGINE setting comes back as engine in echo's reply, which
    // shows that configured settings reach a handler.
    backend = await startTestBackend(ENGINES[0]!, {
      functionsDir: dir,
      config: { env: { AI_ENGINE: 'builtin' } },
    });
  });
  after(async () => {
    // If before fails early, backend is still undefined; the optional call lets the folder be
    // removed all the same.
    await backend?.close();
    rmSync(dir, { recursive: true, force: true });
  });

  test('passes the caller, the body and the settings to the handler', async () => {
    const user = await makeUser(backend);
    const { data, error } = await user.client.functions.invoke('echo', {
      body: { utterance: '우유 두 개' },
    });
    assert.equal(error, null);
    assert.deepEqual(data, {
      method: 'POST',
      authorization: `Bearer ${user.token}`,
      body: { utterance: '우유 두 개' },
      url: backend.url,
      hasAnonKey: true,
      engine: 'builtin',
    });
  });

  test('a caller without a token reaches the handler, which decides', async () => {
    const res = await rawRequest(backend, '/functions/v1/echo', { method: 'GET' });
    assert.equal(res.status, 200);
    assert.equal((res.body as { authorization: unknown }).authorization, null);
  });

  test('a refusal keeps its status and JSON body', async () => {
    const { data, error } = await clientFor(backend).functions.invoke('refuse', { body: {} });
    assert.equal(data, null);
    // supabase-js turns a status outside 2xx into an error and hangs the Response on its context,
    // so the refusal's status and body have to be read from there.
    const response = (error as { context?: Response } | null)?.context;
    assert.ok(response instanceof Response);
    assert.equal(response.status, 429);
    assert.deepEqual(await response.json(), { reason: 'quota_exceeded', quota: { remaining: 0 } });
  });

  test('a reply passed on from fetch still gets the cross-origin headers', async () => {
    const res = await rawRequest(backend, '/functions/v1/relay', { method: 'GET' });
    assert.equal(res.status, 200);
    assert.equal(res.headers.get('access-control-allow-origin'), '*');
    assert.match(res.headers.get('access-control-expose-headers') ?? '', /content-range/);
    assert.equal(typeof (res.body as { version?: unknown }).version, 'string');
  });

  // Echo differs from an existing handler in case alone, so it must be refused even where the file
  // system ignores case. The slashes in the climbing path are encoded to keep URL parsing from
  // resolving the dots before the request is sent.
  const failures: [string, string, number][] = [
    ['unknown function', '/functions/v1/nothing', 404],
    ['folder without a handler', '/functions/v1/empty', 404],
    ['name outside the pattern', '/functions/v1/Echo', 404],
    ['path climbing out', '/functions/v1/..%2F..%2Fpackage', 404],
    ['a throwing handler', '/functions/v1/boom', 500],
  ];
  for (const [name, path, status] of failures) {
    test(`${name} answers ${status} with JSON`, async () => {
      const res = await rawRequest(backend, path, {
        method: 'POST',
        body: '{}',
        token: backend.anonKey,
      });
      assert.equal(res.status, status);
      assert.equal(typeof res.body, 'object');
      // boom throws with this text, so the 500 reply must not carry the error's message.
      assert.ok(!JSON.stringify(res.body).includes('secret detail'));
    });
  }
});
