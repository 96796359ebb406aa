import assert from 'node:assert/strict';
import { request } from 'node:http';
import { after, before, describe, test } from 'node:test';
import { loadConfig } from '../config';
import { loadAuthRateLimits, readAuthRateLimits, TokenBuckets } from './rate-limit';
import {
  freshEmail,
  openEngine,
  startAuthServer,
  type AuthServer,
  type Engine,
} from './testSupport/authServer';

const PASSWORD = 'secret-123';

describe('sign-in limits: the settings', () => {
  test("are supabase/config.toml's, on unless AUTH_RATE_LIMIT is off", () => {
    const fromFile = loadAuthRateLimits();
    assert.deepEqual(fromFile, { tokenRefresh: 150, signInSignUps: 30, tokenVerifications: 30 });
    assert.deepEqual(loadConfig({}).authRateLimits, fromFile);
    assert.equal(loadConfig({ AUTH_RATE_LIMIT: 'off' }).authRateLimits, null);
  });

  test('read only the [auth.rate_limit] table, and insist on every limit', () => {
    const toml = `[auth]\ntoken_refresh = 1\n\n[auth.rate_limit]\n# comment\ntoken_refresh = 150 # inline\nsign_in_sign_ups = 30\ntoken_verifications = 7\n\n[auth.email]\nsign_in_sign_ups = 2\n`;
    assert.deepEqual(readAuthRateLimits(toml), {
      tokenRefresh: 150,
      signInSignUps: 30,
      tokenVerifications: 7,
    });
    assert.throws(() => readAuthRateLimits('[auth.rate_limit]\ntoken_refresh = 1\n'), /lacks/);
  });
});

describe('sign-in limits: the buckets', () => {
  test('let a burst of 30 through, then refill at the rate per 5 minutes', () => {
    let now = 0;
    const buckets = new TokenBuckets(30, 30, () => now);
    for (let i = 0; i < 30; i += 1) assert.equal(buckets.take('a'), true, `request ${i + 1}`);
    assert.equal(buckets.take('a'), false);
    assert.equal(buckets.take('b'), true, 'each address has its own bucket');
    now += 9_000;
    assert.equal(buckets.take('a'), false, 'one request comes back every 10 s');
    now += 1_000;
    assert.equal(buckets.take('a'), true);
    assert.equal(buckets.take('a'), false);
    now += 10 * 60_000;
    for (let i = 0; i < 30; i += 1) assert.equal(buckets.take('a'), true);
    assert.equal(buckets.take('a'), false, 'never more than the burst');
  });
});

/** A JSON request from a chosen local address (127.0.0.2 is this machine too, but another peer). */
function post(
  url: string,
  body: unknown,
  headers: Record<string, string>,
  localAddress?: string,
  method = 'POST',
): Promise<{ status: number; body: Record<string, unknown> }> {
  return new Promise((resolve, reject) => {
    const req = request(
      url,
      { method, headers: { 'content-type': 'application/json', ...headers }, localAddress },
      (res) => {
        let text = '';
        res.on('data', (c: Buffer) => (text += c.toString()));
        res.on('end', () =>
          resolve({
            status: res.statusCode ?? 0,
            body: JSON.parse(text) as Record<string, unknown>,
          }),
        );
      },
    );
    req.on('error', reject);
    req.end(JSON.stringify(body));
  });
}

describe('sign-in limits on the auth server', () => {
  let engine: Engine;
  let server: AuthServer;
  before(async () => {
    engine = await openEngine('pglite');
    // One request back per 5 minutes: nothing refills while the test runs.
    server = await startAuthServer(engine.db, {
      confirmEmail: false,
      authRateLimits: { tokenRefresh: 1, signInSignUps: 1, tokenVerifications: 1 },
    });
  });
  after(async () => {
    await server?.close();
    await engine?.stop();
  });

  test('answer guessing past the burst with 429 as the hosted service does, per address', async () => {
    const email = freshEmail('guessed');
    assert.equal((await server.client().auth.signUp({ email, password: PASSWORD })).error, null);
    const client = server.client();
    const guesses = await Promise.all(
      Array.from({ length: 30 }, (_, i) =>
        client.auth.signInWithPassword({ email, password: `wrong-${i}` }),
      ),
    );
    assert.deepEqual(
      [...new Set(guesses.map((g) => g.error?.code))],
      ['invalid_credentials'],
      'the burst is answered as usual',
    );

    const limited = await client.auth.signInWithPassword({ email, password: PASSWORD });
    assert.equal(limited.error?.status, 429);
    assert.equal(limited.error?.code, 'over_request_rate_limit');
    assert.equal(limited.error?.message, 'Request rate limit reached');
    const raw = await post(
      `${server.url}/auth/v1/token?grant_type=password`,
      { email, password: PASSWORD },
      { apikey: server.ctx.anonKey },
    );
    assert.deepEqual(raw, {
      status: 429,
      body: { code: 429, error_code: 'over_request_rate_limit', msg: 'Request rate limit reached' },
    });

    // Another address cannot take more guesses at this account, but signs in to another one;
    // sign-ups have a bucket of their own.
    const elsewhere = (body: unknown, from: string) =>
      post(
        `${server.url}/auth/v1/token?grant_type=password`,
        body,
        { apikey: server.ctx.anonKey },
        from,
      );
    assert.equal((await elsewhere({ email, password: PASSWORD }, '127.0.0.2')).status, 429);
    const other = freshEmail('other');
    assert.equal(
      (await server.client().auth.signUp({ email: other, password: PASSWORD })).error,
      null,
    );
    assert.equal((await elsewhere({ email: other, password: PASSWORD }, '127.0.0.2')).status, 200);
    const again = await server.client().auth.signUp({ email: freshEmail(), password: PASSWORD });
    assert.equal(again.error, null);
  });

  test('count guesses per account too: ten rotating addresses get no more than one', async () => {
    const email = freshEmail('rotated');
    assert.equal((await server.client().auth.signUp({ email, password: PASSWORD })).error, null);
    const guesses = await Promise.all(
      Array.from({ length: 60 }, (_, i) =>
        post(
          `${server.url}/auth/v1/token?grant_type=password`,
          { email: i % 2 ? email : email.toUpperCase(), password: `wrong-${i}` },
          { apikey: server.ctx.anonKey },
          `127.0.1.${1 + (i % 10)}`,
        ),
      ),
    );
    const checked = guesses.filter((g) => g.status === 400).length;
    assert.equal(checked, 30, 'the burst of one address, for all ten');
    assert.equal(guesses.filter((g) => g.status === 429).length, 30);
  });

  test('count reauthentication code tries per user, whatever the address', async () => {
    const email = freshEmail('coded');
    assert.equal((await server.client().auth.signUp({ email, password: PASSWORD })).error, null);
    const signedIn = await post(
      `${server.url}/auth/v1/token?grant_type=password`,
      { email, password: PASSWORD },
      { apikey: server.ctx.anonKey },
      '127.0.3.1',
    );
    const session = signedIn.body as { access_token: string; user: { id: string } };
    await server.ctx.db.query(
      "update auth.sessions set created_at = now() - interval '25 hours' where user_id = $1",
      [session.user.id],
    );
    const mailed = await fetch(`${server.url}/auth/v1/reauthenticate`, {
      headers: { apikey: server.ctx.anonKey, authorization: `Bearer ${session.access_token}` },
    });
    assert.equal(mailed.status, 200);
    const tries = [];
    for (let i = 0; i < 31; i += 1) {
      const res = await post(
        `${server.url}/auth/v1/user`,
        { password: 'brand-new-pass', nonce: String(i).padStart(6, '0') },
        { apikey: server.ctx.anonKey, authorization: `Bearer ${session.access_token}` },
        `127.0.2.${1 + i}`,
        'PUT',
      );
      tries.push(res.status);
    }
    assert.deepEqual([...new Set(tries.slice(0, 30))], [422]);
    assert.equal(tries[30], 429);
  });
});
