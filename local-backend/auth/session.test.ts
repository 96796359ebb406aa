import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { decodeJwt, SignJWT } from 'jose';
import {
  ENGINES,
  freshEmail,
  openEngine,
  startAuthServer,
  type AuthServer,
  type Engine,
} from './testSupport/authServer';

const PASSWORD = 'secret-123';

for (const engineName of ENGINES) {
  describe(`sessions: sign-in, refresh, password change, sign-out (${engineName})`, () => {
    let engine: Engine;
    let server: AuthServer;
    let strict: AuthServer;

    before(async () => {
      engine = await openEngine(engineName);
      server = await startAuthServer(engine.db, { confirmEmail: false });
      // No grace period for a rotated refresh token.
      strict = await startAuthServer(
        engine.db,
        { confirmEmail: false },
        { refreshTokenReuseSeconds: 0 },
      );
    });
    after(async () => {
      await server?.close();
      await strict?.close();
      await engine?.stop();
    });

    async function newUser(): Promise<string> {
      const email = freshEmail();
      const { error } = await server.client().auth.signUp({ email, password: PASSWORD });
      assert.equal(error, null);
      return email;
    }

    test('password sign-in: right, wrong and unknown', async () => {
      const email = await newUser();
      const client = server.client();
      const events: string[] = [];
      client.auth.onAuthStateChange((event) => events.push(event));
      const ok = await client.auth.signInWithPassword({
        email: email.toUpperCase(),
        password: PASSWORD,
      });
      assert.equal(ok.error, null);
      assert.equal(ok.data.user?.email, email);
      assert.ok(ok.data.user?.last_sign_in_at);
      assert.ok(events.includes('SIGNED_IN'));
      const { data: stored } = await client.auth.getSession();
      assert.equal(stored.session?.access_token, ok.data.session?.access_token);

      for (const attempt of [
        { email, password: 'wrong-pass' },
        { email: freshEmail('nobody'), password: PASSWORD },
        { email, password: '' },
      ]) {
        const { data, error } = await server.client().auth.signInWithPassword(attempt);
        assert.equal(error?.code, 'invalid_credentials');
        assert.equal(error?.message, 'Invalid login credentials');
        assert.equal(error?.status, 400);
        assert.equal(data.session, null);
      }
    });

    test('refresh rotates the token; a retry within the grace period still works', async () => {
      const email = await newUser();
      const client = server.client();
      const first = (await client.auth.signInWithPassword({ email, password: PASSWORD })).data
        .session!;
      const refreshed = await client.auth.refreshSession();
      assert.equal(refreshed.error, null);
      const second = refreshed.data.session!;
      assert.notEqual(second.refresh_token, first.refresh_token);
      assert.equal(second.user.id, first.user.id);

      const retry = await server
        .client()
        .auth.refreshSession({ refresh_token: first.refresh_token });
      assert.equal(retry.error, null);
      assert.equal(retry.data.user?.id, first.user.id);
    });

    test('a rotated token used again ends the whole session', async () => {
      const email = await newUser();
      const client = strict.client();
      const first = (await client.auth.signInWithPassword({ email, password: PASSWORD })).data
        .session!;
      const second = (await client.auth.refreshSession()).data.session!;
      assert.ok(second);

      const replay = await strict
        .client()
        .auth.refreshSession({ refresh_token: first.refresh_token });
      assert.equal(replay.error?.code, 'refresh_token_already_used');
      assert.equal(replay.error?.message, 'Invalid Refresh Token: Already Used');
      assert.equal(replay.data.session, null);

      const afterReplay = await strict
        .client()
        .auth.refreshSession({ refresh_token: second.refresh_token });
      assert.equal(afterReplay.error?.code, 'refresh_token_not_found');
      const me = await strict.client().auth.getUser(second.access_token);
      assert.equal(me.data.user, null);
      assert.equal(me.error?.name, 'AuthSessionMissingError');

      const unknown = await strict.client().auth.refreshSession({ refresh_token: 'no-such-token' });
      assert.equal(unknown.error?.code, 'refresh_token_not_found');
    });

    test('a password change takes effect and signs out the other sessions', async () => {
      const email = await newUser();
      const other = server.client();
      const otherSession = (await other.auth.signInWithPassword({ email, password: PASSWORD })).data
        .session!;
      const client = server.client();
      assert.equal(
        (await client.auth.signInWithPassword({ email, password: PASSWORD })).error,
        null,
      );

      const same = await client.auth.updateUser({ password: PASSWORD });
      assert.equal(same.error?.code, 'same_password');
      assert.equal(same.error?.message, 'New password should be different from the old password.');
      const weak = await client.auth.updateUser({ password: '123' });
      assert.equal(weak.error?.code, 'weak_password');

      const events: string[] = [];
      client.auth.onAuthStateChange((event) => events.push(event));
      const changed = await client.auth.updateUser({ password: 'brand-new-pass' });
      assert.equal(changed.error, null);
      assert.equal(changed.data.user?.email, email);
      assert.ok(events.includes('USER_UPDATED'));

      const old = await server.client().auth.signInWithPassword({ email, password: PASSWORD });
      assert.equal(old.error?.code, 'invalid_credentials');
      const fresh = await server
        .client()
        .auth.signInWithPassword({ email, password: 'brand-new-pass' });
      assert.equal(fresh.error, null);

      // The session that changed it lives on; the other one is gone.
      assert.equal((await client.auth.getUser()).error, null);
      assert.equal((await client.auth.refreshSession()).error, null);
      const stale = await server
        .client()
        .auth.refreshSession({ refresh_token: otherSession.refresh_token });
      assert.equal(stale.error?.code, 'refresh_token_not_found');
    });

    test('a password change needs a sign-in of the last day or a mailed code', async () => {
      const email = await newUser();
      const client = server.client();
      const { session } = (await client.auth.signInWithPassword({ email, password: PASSWORD }))
        .data;
      const userId = session!.user.id;
      await engine.db.query(
        "update auth.sessions set created_at = now() - interval '25 hours' where user_id = $1",
        [userId],
      );
      const needed = await client.auth.updateUser({ password: 'brand-new-pass' });
      assert.equal(needed.error?.status, 400);
      assert.equal(needed.error?.code, 'reauthentication_needed');
      assert.equal(needed.error?.message, 'Password update requires reauthentication');
      // A token of no session at all is no recent sign-in either.
      const sessionless = await server.ctx.jwt.sign(
        { sub: userId, role: 'authenticated', aud: 'authenticated', email },
        600,
      );
      const bare = await fetch(`${server.url}/auth/v1/user`, {
        method: 'PUT',
        headers: {
          apikey: server.ctx.anonKey,
          authorization: `Bearer ${sessionless}`,
          'content-type': 'application/json',
        },
        body: JSON.stringify({ password: 'brand-new-pass' }),
      });
      assert.equal(bare.status, 400);
      assert.equal(
        ((await bare.json()) as { error_code: string }).error_code,
        'reauthentication_needed',
      );
      const wrong = await client.auth.updateUser({ password: 'brand-new-pass', nonce: '000000' });
      assert.equal(wrong.error?.status, 422);
      assert.equal(wrong.error?.code, 'reauthentication_not_valid');

      assert.equal((await client.auth.reauthenticate()).error, null);
      const tooSoon = await client.auth.reauthenticate();
      assert.equal(tooSoon.error?.status, 429);
      const [mail] = (await server.mailsTo(email)).filter(
        (m) => m.subject === 'Confirm reauthentication',
      );
      const code = /(\d{6})/.exec(mail?.text ?? '')?.[1];
      assert.ok(code, 'the mail carries a six-digit code');
      assert.ok(!server.logs.some((l) => l.includes(code)), 'the code stays out of the log');

      assert.equal(
        (await client.auth.updateUser({ password: 'brand-new-pass', nonce: code })).error,
        null,
      );
      const signedIn = await server
        .client()
        .auth.signInWithPassword({ email, password: 'brand-new-pass' });
      assert.equal(signedIn.error, null);
      const reused = await client.auth.updateUser({ password: 'third-pass-1', nonce: code });
      assert.equal(reused.error?.code, 'reauthentication_not_valid', 'a code works once');

      // A fresh sign-in needs no code, and other changes of the user never did.
      assert.equal((await client.auth.updateUser({ data: { nickname: '루칸' } })).error, null);
      const recent = server.client();
      await recent.auth.signInWithPassword({ email, password: 'brand-new-pass' });
      assert.equal((await recent.auth.updateUser({ password: 'third-pass-1' })).error, null);
    });

    test('a mailed code is burnt by five wrong tries, even when they arrive at once', async () => {
      const email = await newUser();
      const client = server.client();
      const { session } = (await client.auth.signInWithPassword({ email, password: PASSWORD }))
        .data;
      await engine.db.query(
        "update auth.sessions set created_at = now() - interval '25 hours' where user_id = $1",
        [session!.user.id],
      );
      const codeMailed = async () => {
        assert.equal((await client.auth.reauthenticate()).error, null);
        const mails = (await server.mailsTo(email)).filter(
          (m) => m.subject === 'Confirm reauthentication',
        );
        return /(\d{6})/.exec(mails[0]?.text ?? '')![1]!;
      };
      const wrongFor = (code: string, i: number) =>
        String((Number(code) + 1 + i) % 1_000_000).padStart(6, '0');
      const change = (nonce: string) =>
        client.auth.updateUser({ password: 'brand-new-pass', nonce });

      const first = await codeMailed();
      for (let i = 0; i < 5; i += 1) {
        assert.equal((await change(wrongFor(first, i))).error?.code, 'reauthentication_not_valid');
      }
      assert.equal((await change(first)).error?.code, 'reauthentication_not_valid', 'burnt');

      await engine.db.query(
        "update auth.users set reauthentication_sent_at = now() - interval '2 minutes' where email = $1",
        [email],
      );
      const second = await codeMailed();
      const burst = await Promise.all(
        Array.from({ length: 20 }, (_, i) => change(wrongFor(second, i))),
      );
      assert.ok(burst.every((r) => r.error?.code === 'reauthentication_not_valid'));
      assert.equal((await change(second)).error?.code, 'reauthentication_not_valid');

      await engine.db.query(
        "update auth.users set reauthentication_sent_at = now() - interval '2 minutes' where email = $1",
        [email],
      );
      const third = await codeMailed();
      for (let i = 0; i < 4; i += 1) await change(wrongFor(third, i));
      assert.equal((await change(third)).error, null, 'a new code has its own five tries');
    });

    test("a deleted account's mails leave the outbox", async () => {
      const email = await newUser();
      const kept = await newUser();
      for (const address of [email, kept]) {
        const client = server.client();
        await client.auth.signInWithPassword({ email: address, password: PASSWORD });
        assert.equal((await client.auth.reauthenticate()).error, null);
      }
      assert.equal((await server.mailsTo(email)).length, 1);
      await engine.db.query('delete from auth.users where email = $1', [email]);
      assert.deepEqual(await server.mailsTo(email), []);
      assert.equal((await server.mailsTo(kept)).length, 1);
    });

    test('without secure password change an old session changes the password alone', async () => {
      const lax = await startAuthServer(engine.db, {
        confirmEmail: false,
        securePasswordChange: false,
      });
      try {
        const email = await newUser();
        const client = lax.client();
        const { session } = (await client.auth.signInWithPassword({ email, password: PASSWORD }))
          .data;
        await engine.db.query(
          "update auth.sessions set created_at = now() - interval '25 hours' where id = $1",
          [decodeJwt(session!.access_token).session_id],
        );
        assert.equal((await client.auth.updateUser({ password: 'brand-new-pass' })).error, null);
      } finally {
        await lax.close();
      }
    });

    test('user metadata updates merge and drop null keys', async () => {
      const email = await newUser();
      const client = server.client();
      await client.auth.signInWithPassword({ email, password: PASSWORD });
      await client.auth.updateUser({ data: { nickname: '루칸', theme: 'dark' } });
      const { data } = await client.auth.updateUser({ data: { theme: null } });
      assert.equal(data.user?.user_metadata.nickname, '루칸');
      assert.equal('theme' in (data.user?.user_metadata ?? {}), false);
      assert.equal(data.user?.user_metadata.email, email);
    });

    test('sign-out scopes revoke the right refresh tokens', async () => {
      const email = await newUser();
      const signIn = async () => {
        const client = server.client();
        const session = (await client.auth.signInWithPassword({ email, password: PASSWORD })).data
          .session!;
        return { client, session };
      };
      const canRefresh = async (refreshToken: string) =>
        (await server.client().auth.refreshSession({ refresh_token: refreshToken })).error === null;

      const a = await signIn();
      const b = await signIn();
      const events: string[] = [];
      a.client.auth.onAuthStateChange((event) => events.push(event));
      assert.equal((await a.client.auth.signOut({ scope: 'local' })).error, null);
      assert.ok(events.includes('SIGNED_OUT'));
      assert.equal((await a.client.auth.getSession()).data.session, null);
      assert.equal(await canRefresh(a.session.refresh_token), false);
      const me = await server.client().auth.getUser(a.session.access_token);
      assert.equal(me.error?.name, 'AuthSessionMissingError');
      assert.equal(await canRefresh(b.session.refresh_token), true);

      const c = await signIn();
      const d = await signIn();
      assert.equal((await c.client.auth.signOut({ scope: 'others' })).error, null);
      assert.ok((await c.client.auth.getSession()).data.session);
      assert.equal(await canRefresh(d.session.refresh_token), false);
      assert.equal(await canRefresh(c.session.refresh_token), true);

      const e = await signIn();
      const f = await signIn();
      assert.equal((await e.client.auth.signOut()).error, null);
      assert.equal(await canRefresh(f.session.refresh_token), false);
      assert.equal(await canRefresh(e.session.refresh_token), false);
    });

    test('deleting the account ends its sessions and links', async () => {
      const email = await newUser();
      const client = server.client();
      const session = (await client.auth.signInWithPassword({ email, password: PASSWORD })).data
        .session!;
      await engine.db.query('delete from auth.users where id = $1', [session.user.id]);
      for (const table of ['auth.sessions', 'auth.refresh_tokens', 'auth.identities']) {
        const { rows } = await engine.db.query(`select 1 from ${table} where user_id = $1`, [
          session.user.id,
        ]);
        assert.equal(rows.length, 0, table);
      }
      const refresh = await server
        .client()
        .auth.refreshSession({ refresh_token: session.refresh_token });
      assert.equal(refresh.error?.code, 'refresh_token_not_found');
      const me = await server.client().auth.getUser(session.access_token);
      assert.equal(me.data.user, null);
    });

    test('/user refuses forged, expired, anonymous and missing tokens', async () => {
      const email = await newUser();
      const session = (await server.client().auth.signInWithPassword({ email, password: PASSWORD }))
        .data.session!;
      const forged = await new SignJWT({ sub: session.user.id, role: 'authenticated' })
        .setProtectedHeader({ alg: 'HS256' })
        .setExpirationTime('1h')
        .sign(new TextEncoder().encode('not-the-server-secret-but-long-enough'));
      const expired = await server.ctx.jwt.sign(
        { sub: session.user.id, role: 'authenticated' },
        -10,
      );
      const cases = [
        { name: 'forged', auth: `Bearer ${forged}`, status: 403, code: 'bad_jwt' },
        { name: 'expired', auth: `Bearer ${expired}`, status: 403, code: 'bad_jwt' },
        { name: 'anon key', auth: `Bearer ${server.ctx.anonKey}`, status: 403, code: 'bad_jwt' },
        { name: 'missing', auth: '', status: 401, code: 'no_authorization' },
      ];
      for (const c of cases) {
        const res = await fetch(`${server.url}/auth/v1/user`, {
          headers: { apikey: server.ctx.anonKey, ...(c.auth ? { Authorization: c.auth } : {}) },
        });
        assert.equal(res.status, c.status, c.name);
        assert.equal((await res.json()).error_code, c.code, c.name);
      }
      const res = await fetch(`${server.url}/auth/v1/user`, {
        headers: {
          Authorization: `Bearer ${session.access_token}`,
          'X-Supabase-Api-Version': '2024-01-01',
        },
      });
      assert.equal(res.status, 200);
      assert.equal(((await res.json()) as { id: string }).id, session.user.id);
    });

    test('errors follow the API version the client asks for', async () => {
      const body = JSON.stringify({ email: freshEmail('nobody'), password: PASSWORD });
      const post = (headers: Record<string, string>) =>
        fetch(`${server.url}/auth/v1/token?grant_type=password`, {
          method: 'POST',
          headers: { 'Content-Type': 'application/json', ...headers },
          body,
        });
      const legacy = await post({});
      assert.equal(legacy.headers.get('x-supabase-api-version'), null);
      assert.deepEqual(await legacy.json(), {
        code: 400,
        error_code: 'invalid_credentials',
        msg: 'Invalid login credentials',
      });
      const versioned = await post({ 'X-Supabase-Api-Version': '2024-01-01' });
      assert.equal(versioned.headers.get('x-supabase-api-version'), '2024-01-01');
      assert.deepEqual(await versioned.json(), {
        code: 'invalid_credentials',
        msg: 'Invalid login credentials',
      });

      const badJson = await fetch(`${server.url}/auth/v1/token?grant_type=password`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: '{"email":',
      });
      assert.equal(badJson.status, 400);
      assert.equal((await badJson.json()).error_code, 'bad_json');
      const grant = await fetch(`${server.url}/auth/v1/token?grant_type=magic`, {
        method: 'POST',
        body: '{}',
      });
      assert.equal(grant.status, 400);
      assert.equal((await grant.json()).msg, 'unsupported_grant_type');
    });

    test('health, settings and the key set answer', async () => {
      const health = await fetch(`${server.url}/auth/v1/health`);
      assert.equal(((await health.json()) as { name: string }).name, 'GoTrue');
      const settings = (await (await fetch(`${server.url}/auth/v1/settings`)).json()) as {
        external: { email: boolean; google: boolean };
        mailer_autoconfirm: boolean;
      };
      assert.equal(settings.external.email, true);
      assert.equal(settings.external.google, false);
      assert.equal(settings.mailer_autoconfirm, true);
      const jwks = await fetch(`${server.url}/auth/v1/.well-known/jwks.json`);
      assert.deepEqual(await jwks.json(), { keys: [] });
    });

    test('nothing secret reaches the log', async () => {
      const email = await newUser();
      const client = server.client();
      const session = (await client.auth.signInWithPassword({ email, password: PASSWORD })).data
        .session!;
      await client.auth.refreshSession();
      const joined = [...server.logs, ...strict.logs].join('\n');
      for (const secret of [PASSWORD, session.refresh_token, session.access_token]) {
        assert.equal(joined.includes(secret), false);
      }
      const { rows } = await engine.db.query<{ token_hash: string; encrypted_password: string }>(
        `select t.token_hash, u.encrypted_password from auth.refresh_tokens t join auth.users u on u.id = t.user_id
          where u.email = $1`,
        [email],
      );
      assert.ok(rows.length > 0);
      for (const row of rows) {
        assert.notEqual(row.token_hash, session.refresh_token);
        assert.match(row.encrypted_password, /^\$2[aby]\$1\d\$/);
      }
    });
  });
}
