/*
 * Checks Google ID-token sign-in end to end, through the real client against auth servers started
 * for the test, once per database engine. Setup makes an RSA key pair, publishes its public half
 * both as a file and over local HTTP, and starts four servers with different settings on one
 * shared database. The tests sign their own tokens with `idToken`, changing one property at a
 * time, and then look at the client's result and sometimes at the stored rows. Since the database
 * is shared, tests keep apart by using fresh addresses and subjects.
 */
import assert from 'node:assert/strict';
import { createHash } from 'node:crypto';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, test } from 'node:test';
import { SignJWT, exportJWK, generateKeyPair, type JWTPayload, type KeyLike } from 'jose';
import {
  ENGINES,
  freshEmail,
  openEngine,
  startAuthServer,
  type AuthServer,
  type Engine,
} from './testSupport/authServer';

const ISSUER = 'https://accounts.google.com';
const AUDIENCE = 'web-client-id.apps.googleusercontent.com';
const KID = 'test-key-1';

/**
 * What a test may change in a token; anything left out gets a value that the configured servers
 * accept, except `email`, which is then simply absent.
 */
interface TokenOptions {
  sub?: string;
  email?: string;
  claims?: JWTPayload;
  issuer?: string;
  audience?: string;
  expiresIn?: string | number;
  key?: KeyLike;
}

for (const engineName of ENGINES) {
  describe(`Google ID-token sign-in (${engineName})`, () => {
    let engine: Engine;
    let dir: string;
    let privateKey: KeyLike;
    let strangerKey: KeyLike;
    let jwksHost: Server;
    // `closed` has no Google settings, `open` signs up without e-mail confirmation, `confirming`
    // demands it, and `remote` fetches its keys by URL instead of from a file.
    let closed: AuthServer;
    let open: AuthServer;
    let confirming: AuthServer;
    let remote: AuthServer;
    let subCounter = 0;

    // `claims` is spread last, so it can override `email_verified` or `name`. The setters below
    // run after it, so issuer, audience, subject and times can be changed only through their own
    // options.
    const idToken = async (o: TokenOptions = {}) =>
      new SignJWT({
        email: o.email,
        email_verified: true,
        name: '김루칸',
        picture: 'https://img.example/p.png',
        ...o.claims,
      })
        .setProtectedHeader({ alg: 'RS256', kid: KID })
        .setIssuer(o.issuer ?? ISSUER)
        .setAudience(o.audience ?? AUDIENCE)
        .setSubject(o.sub ?? `google-${++subCounter}-${Date.now()}`)
        .setIssuedAt()
        .setExpirationTime(o.expiresIn ?? '1h')
        .sign(o.key ?? privateKey);

    before(async () => {
      engine = await openEngine(engineName);
      const pair = await generateKeyPair('RS256');
      privateKey = pair.privateKey;
      // Never published in the key set, so its signatures cannot be verified.
      strangerKey = (await generateKeyPair('RS256')).privateKey;
      const jwks = {
        keys: [{ ...(await exportJWK(pair.publicKey)), kid: KID, alg: 'RS256', use: 'sig' }],
      };
      dir = mkdtempSync(join(tmpdir(), 'rukan-google-'));
      const jwksFile = join(dir, 'jwks.json');
      writeFileSync(jwksFile, JSON.stringify(jwks));
      jwksHost = createServer((_req, res) => {
        res.setHeader('Content-Type', 'application/json');
        res.end(JSON.stringify(jwks));
      });
      // Port 0 lets the system pick a free port, so the URL can be built only once the server is
      // listening.
      await new Promise<void>((resolve) => jwksHost.listen(0, '127.0.0.1', resolve));
      const jwksUrl = `http://127.0.0.1:${(jwksHost.address() as AddressInfo).port}/certs`;

      const google = { issuers: [ISSUER, 'accounts.google.com'], audiences: [AUDIENCE], jwksFile };
      closed = await startAuthServer(engine.db, { confirmEmail: false });
      open = await startAuthServer(engine.db, { confirmEmail: false, google });
      confirming = await startAuthServer(engine.db, { confirmEmail: true, google });
      remote = await startAuthServer(engine.db, {
        confirmEmail: false,
        google: { issuers: [ISSUER], audiences: [AUDIENCE], jwksUrl },
      });
    });
    after(async () => {
      // The servers go before the engine because they work on its database; `s?.` skips one that
      // setup never reached.
      for (const s of [closed, open, confirming, remote]) await s?.close();
      await new Promise((resolve) => jwksHost?.close(resolve));
      await engine?.stop();
      if (dir) rmSync(dir, { recursive: true, force: true });
    });

    test('without Google settings the grant is refused clearly', async () => {
      // The token itself is good, so the refusal can come only from the missing settings.
      const { data, error } = await closed.client().auth.signInWithIdToken({
        provider: 'google',
        token: await idToken({ email: freshEmail() }),
      });
      assert.equal(data.session, null);
      assert.equal(error?.code, 'provider_disabled');
      assert.match(error?.message ?? '', /Google sign-in is not enabled/);
    });

    test('a verified token signs up, then signs in, the same Google user', async () => {
      const email = freshEmail('g');
      const sub = `google-fixed-${Date.now()}`;
      const client = open.client();
      const events: string[] = [];
      // Subscribed before the sign-in so that its event is not missed.
      client.auth.onAuthStateChange((event) => events.push(event));
      const first = await client.auth.signInWithIdToken({
        provider: 'google',
        token: await idToken({ sub, email }),
      });
      assert.equal(first.error, null);
      const user = first.data.user!;
      assert.equal(user.email, email);
      assert.ok(user.email_confirmed_at);
      assert.deepEqual(user.app_metadata, { provider: 'google', providers: ['google'] });
      assert.equal(user.user_metadata.name, '김루칸');
      // The token carries only `name` and `picture`; `full_name` and `avatar_url` are filled in
      // from them by the server.
      assert.equal(user.user_metadata.full_name, '김루칸');
      assert.equal(user.user_metadata.avatar_url, 'https://img.example/p.png');
      assert.deepEqual(
        user.identities?.map((i) => [i.provider, i.id]),
        [['google', sub]],
      );
      assert.ok(events.includes('SIGNED_IN'));
      const { rows } = await engine.db.query<{ encrypted_password: string | null }>(
        'select encrypted_password from auth.users where id = $1',
        [user.id],
      );
      // A Google-only user has no password hash. A missing row would give undefined and fail this
      // strict comparison too.
      assert.equal(rows[0]?.encrypted_password, null);

      // The second sign-in goes through `remote`, which covers the key URL as well. The same
      // subject must find the same user, and the changed name must replace the stored one.
      const again = await remote.client().auth.signInWithIdToken({
        provider: 'google',
        token: await idToken({ sub, email, claims: { name: '새 이름' } }),
      });
      assert.equal(again.error, null);
      assert.equal(again.data.user?.id, user.id);
      assert.equal(again.data.user?.user_metadata.name, '새 이름');
    });

    test('tokens that fail verification are refused', async () => {
      const email = freshEmail('bad');
      // Issuer, audience, subject and times are all valid here; what rules the token out is its
      // HS256 algorithm, which is not on the verifier's list.
      const hs256 = await new SignJWT({ email })
        .setProtectedHeader({ alg: 'HS256' })
        .setIssuer(ISSUER)
        .setAudience(AUDIENCE)
        .setSubject('x')
        .setIssuedAt()
        .setExpirationTime('1h')
        .sign(new TextEncoder().encode('a-shared-secret-that-is-long-enough'));
      // Each token has one fault. The one signed by the stranger still names the published `kid`,
      // so a key is found and it is the signature check that fails. A numeric `expiresIn` is an
      // absolute time in seconds, so `now - 60` expired a minute ago, while a string such as '1h'
      // counts from now.
      const cases = [
        {
          name: 'other audience',
          token: await idToken({ email, audience: 'someone-else' }),
          code: 'unexpected_audience',
        },
        {
          name: 'other issuer',
          token: await idToken({ email, issuer: 'https://evil.example' }),
          code: 'validation_failed',
        },
        {
          name: 'unknown key',
          token: await idToken({ email, key: strangerKey }),
          code: 'validation_failed',
        },
        {
          name: 'expired',
          token: await idToken({ email, expiresIn: Math.floor(Date.now() / 1000) - 60 }),
          code: 'validation_failed',
        },
        { name: 'symmetric', token: hs256, code: 'validation_failed' },
        { name: 'garbage', token: 'not.a.jwt', code: 'validation_failed' },
      ];
      for (const c of cases) {
        const { data, error } = await open
          .client()
          .auth.signInWithIdToken({ provider: 'google', token: c.token });
        assert.equal(data.session, null, c.name);
        assert.equal(error?.code, c.code, c.name);
        assert.equal(error?.status, 400, c.name);
      }
      // A refused token must not leave a half-made user behind. This is counted before the two
      // further refusals below.
      const { rows } = await engine.db.query('select 1 from auth.users where email = $1', [email]);
      assert.equal(rows.length, 0);

      const apple = await open
        .client()
        .auth.signInWithIdToken({ provider: 'apple', token: await idToken({ email }) });
      assert.equal(apple.error?.code, 'oauth_provider_not_supported');
      // The signature is good, but Google does not vouch for the address, so the server answers
      // with a code of its own.
      const unverified = await open.client().auth.signInWithIdToken({
        provider: 'google',
        token: await idToken({ email, claims: { email_verified: false } }),
      });
      assert.equal(unverified.error?.code, 'provider_email_needs_verification');
    });

    test('a nonce must match the hash in the token', async () => {
      const nonce = 'raw-nonce-value';
      const hashed = createHash('sha256').update(nonce).digest('hex');
      // The token holds the SHA-256 hex of the nonce while the client sends the raw value, so the
      // server has to hash before comparing. Leaving the nonce out must fail as well when the
      // token has one.
      const token = await idToken({ email: freshEmail('n'), claims: { nonce: hashed } });
      const cases = [
        { nonce: 'other-nonce', ok: false },
        { nonce: undefined, ok: false },
        { nonce, ok: true },
      ];
      // The same token serves all three cases, with the good one last, so this also shows that
      // failed attempts do not use it up.
      for (const c of cases) {
        const { error } = await open
          .client()
          .auth.signInWithIdToken({ provider: 'google', token, nonce: c.nonce });
        assert.equal(error === null, c.ok, String(c.nonce));
      }
    });

    test('a Google sign-in joins the account that already holds the address', async () => {
      const email = freshEmail('link');
      const signUp = await open.client().auth.signUp({ email, password: 'secret-123' });
      const userId = signUp.data.user!.id;
      const google = await open
        .client()
        .auth.signInWithIdToken({ provider: 'google', token: await idToken({ email }) });
      assert.equal(google.error, null);
      assert.equal(google.data.user?.id, userId);
      // Linking adds an identity without changing the account's first provider: `provider` stays
      // 'email' and 'google' is appended to `providers`.
      assert.equal(google.data.user?.app_metadata.provider, 'email');
      assert.deepEqual(google.data.user?.app_metadata.providers, ['email', 'google']);
      assert.deepEqual(google.data.user?.identities?.map((i) => i.provider).sort(), [
        'email',
        'google',
      ]);
      // The password still works after linking, unlike in the next test, where the address was
      // never confirmed.
      const password = await open
        .client()
        .auth.signInWithPassword({ email, password: 'secret-123' });
      assert.equal(password.error, null);
    });

    test('an unconfirmed registration of the address loses its password to the Google owner', async () => {
      const email = freshEmail('squat');
      const squatter = await confirming.client().auth.signUp({ email, password: 'squatter-pass' });
      // No session means the address is still unconfirmed, which is the condition this test
      // depends on.
      assert.equal(squatter.data.session, null);
      const owner = await confirming
        .client()
        .auth.signInWithIdToken({ provider: 'google', token: await idToken({ email }) });
      assert.equal(owner.error, null);
      // The owner takes over the existing user row rather than getting a second one for the same
      // address.
      assert.equal(owner.data.user?.id, squatter.data.user?.id);
      assert.ok(owner.data.user?.email_confirmed_at);
      const attempt = await confirming
        .client()
        .auth.signInWithPassword({ email, password: 'squatter-pass' });
      // If the old password survived, whoever registered the address first would keep a way into
      // the owner's account.
      assert.equal(attempt.error?.code, 'invalid_credentials');
    });
  });
}
