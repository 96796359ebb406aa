// The auth routes as the whole local backend serves them, with its CORS and settings.
import assert from 'node:assert/strict';
import { request } from 'node:http';
import { networkInterfaces } from 'node:os';
import { after, before, describe, test } from 'node:test';
import { startBackend, type RunningBackend } from '../server';
import {
  ENGINES,
  memorySessionClient,
  freshEmail,
  openEngine,
  openLink,
  type Engine,
} from './testSupport/authServer';
import type { OutboxMessage } from './outbox';

for (const engineName of ENGINES) {
  describe(`auth inside the local backend (${engineName})`, () => {
    let engine: Engine;
    let backend: RunningBackend;
    const printed: string[] = [];
    const realLog = console.log;

    before(async () => {
      engine = await openEngine(engineName);
      console.log = (...args: unknown[]) => void printed.push(args.map(String).join(' '));
      backend = await startBackend({
        db: engine.db,
        port: 0,
        env: {},
        quiet: true,
        config: { confirmEmail: true, siteUrl: 'rukan://auth-callback' },
      });
    });
    after(async () => {
      console.log = realLog;
      await backend?.stop();
      await engine?.stop();
    });

    test('sign-up, the printed link, the code exchange and the user read', async () => {
      const client = memorySessionClient(backend.url, backend.anonKey);
      const email = freshEmail('mounted');
      const signUp = await client.auth.signUp({ email, password: 'secret-123' });
      assert.equal(signUp.error, null);
      assert.equal(signUp.data.session, null);

      const mails = (await (
        await fetch(`${backend.url}/outbox/messages.json`)
      ).json()) as OutboxMessage[];
      const mail = mails.find((m) => m.to === email);
      assert.ok(mail);
      assert.ok(mail.link.startsWith(`${backend.url}/auth/v1/verify?`));
      assert.ok(printed.some((line) => line.includes(email) && line.includes('outbox')));
      const token = new URL(mail.link).searchParams.get('token')!;
      for (const secret of [token, 'secret-123']) {
        assert.ok(!printed.some((line) => line.includes(secret)), 'no secret in the log');
      }

      const { status, location } = await openLink(mail.link);
      assert.equal(status, 303);
      assert.match(location, /^rukan:\/\/auth-callback\?code=/);
      const code = new URL(location).searchParams.get('code')!;
      const exchanged = await client.auth.exchangeCodeForSession(code);
      assert.equal(exchanged.error, null);
      const { data } = await client.auth.getUser();
      assert.equal(data.user?.email, email);
      assert.equal((await client.auth.signOut()).error, null);
    });

    test('a browser on another origin may call the auth routes', async () => {
      const preflight = await fetch(`${backend.url}/auth/v1/token?grant_type=password`, {
        method: 'OPTIONS',
        headers: {
          Origin: 'http://localhost:8081',
          'Access-Control-Request-Method': 'POST',
          'Access-Control-Request-Headers':
            'apikey,authorization,content-type,x-client-info,x-supabase-api-version',
        },
      });
      assert.ok(preflight.status === 204 || preflight.status === 200);
      assert.equal(preflight.headers.get('access-control-allow-origin'), '*');
      const allowed = (preflight.headers.get('access-control-allow-headers') ?? '').toLowerCase();
      for (const h of ['apikey', 'authorization', 'x-supabase-api-version'])
        assert.ok(allowed.includes(h), h);
    });
  });
}

/** A GET sent as is, Host header included (fetch would not let the test choose it). */
function rawGet(
  url: string,
  headers: Record<string, string> = {},
  localAddress?: string,
): Promise<{ status: number; headers: Record<string, unknown>; body: string }> {
  return new Promise((resolve, reject) => {
    const req = request(url, { headers, localAddress }, (res) => {
      let body = '';
      res.on('data', (chunk: Buffer) => (body += chunk.toString()));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, body }));
    });
    req.on('error', reject);
    req.end();
  });
}

/** An address of this machine other than loopback, if it has one. */
function outsideAddress(): string | undefined {
  return Object.values(networkInterfaces())
    .flat()
    .find((i) => i && i.family === 'IPv4' && !i.internal)?.address;
}

describe('the outbox is for this machine only', () => {
  let engine: Engine;
  let backend: RunningBackend;
  before(async () => {
    engine = await openEngine('pglite');
    // Listening on every interface, as with HOST set for a phone.
    backend = await startBackend({ db: engine.db, port: 0, host: '0.0.0.0', env: {}, quiet: true });
    const client = memorySessionClient(backend.url, backend.anonKey);
    await client.auth.signUp({ email: freshEmail('outbox'), password: 'secret-123' });
  });
  after(async () => {
    await backend?.stop();
    await engine?.stop();
  });
  const port = () => backend.ctx.config.port;

  test('answers loopback requests without any cross-origin header', async () => {
    const origin = { Origin: 'http://evil.example' };
    for (const path of ['/outbox', '/outbox/messages.json']) {
      const res = await rawGet(`http://127.0.0.1:${port()}${path}`, origin);
      assert.equal(res.status, 200, path);
      assert.equal(res.headers['access-control-allow-origin'], undefined, path);
    }
    const preflight = await fetch(`http://127.0.0.1:${port()}/outbox/messages.json`, {
      method: 'OPTIONS',
      headers: { ...origin, 'Access-Control-Request-Method': 'GET' },
    });
    assert.equal(preflight.headers.get('access-control-allow-origin'), null);
    // The API itself still answers any origin.
    const api = await rawGet(`http://127.0.0.1:${port()}/auth/v1/health`, origin);
    assert.equal(api.headers['access-control-allow-origin'], '*');
  });

  test('refuses a page that re-points its own name at this machine', async () => {
    const res = await rawGet(`http://127.0.0.1:${port()}/outbox/messages.json`, {
      Host: `rebound.evil.example:${port()}`,
    });
    assert.equal(res.status, 403);
    assert.ok(!res.body.includes('verify?'));
  });

  test('refuses requests from another address', async (t) => {
    const outside = outsideAddress();
    if (!outside) return t.skip('this machine has no address besides loopback');
    for (const path of ['/outbox', '/outbox/messages.json']) {
      const res = await rawGet(`http://${outside}:${port()}${path}`, {}, outside);
      assert.equal(res.status, 403, path);
      assert.ok(!res.body.includes('verify?'), path);
    }
  });
});
