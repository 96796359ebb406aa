/*
 * Exercises sign-up end to end: a Supabase-style client or plain fetch talks to running auth
 * servers, mail is read from their outbox, and links are opened to follow the redirect. The whole
 * suite repeats for each database engine. One server confirms addresses by mail and the other
 * signs users in at once, and both work on the same database. Tests therefore use new addresses
 * instead of cleaning up after themselves. Several tests depend on which client made the sign-up,
 * since that client holds the PKCE verifier needed later to trade the code for a session.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { decodeJwt } from 'jose';
import {
  APP_REDIRECT,
  ENGINES,
  SITE_URL,
  freshEmail,
  openEngine,
  openLink,
  startAuthServer,
  type AuthServer,
  type Engine,
} from './testSupport/authServer';

/**
 * Ten characters, inside the 6 to 72 range that the bad-input test probes from both sides.
 */
const PASSWORD = 'secret-123';

// The engine name goes into the suite title, so a failure shows which database it came from.
for (const engineName of ENGINES) {
  describe(`sign-up and confirmation (${engineName})`, () => {
    let engine: Engine;
    let confirming: AuthServer;
    let open: AuthServer;

    // The engine must be open first because both servers are started on its db. A user created
    // through one server is visible to the other, so addresses must not repeat between tests.
    before(async () => {
      engine = await openEngine(engineName);
      confirming = await startAuthServer(engine.db, { confirmEmail: true });
      open = await startAuthServer(engine.db, { confirmEmail: false });
    });
    // The optional calls matter when the setup fails halfway: whatever did start is still shut
    // down, and the first error isn't hidden by a second one. Servers close before the database
    // they use.
    after(async () => {
      await confirming?.close();
      await open?.close();
      await engine?.stop();
    });

    test('without confirmation a sign-up returns a session with the hosted claims', async () => {
      const client = open.client();
      const email = freshEmail();
      const events: string[] = [];
      client.auth.onAuthStateChange((event) => events.push(event));
      // The address is sent in upper case but expected back as freshEmail made it, both in the
      // user and in the token claim, so sign-up must fold case before storing.
      const { data, error } = await client.auth.signUp({
        email: email.toUpperCase(),
        password: PASSWORD,
      });
      assert.equal(error, null);
      assert.ok(data.session);
      const { session, user } = data;
      assert.equal(session.token_type, 'bearer');
      assert.equal(session.expires_in, 3600);
      assert.equal(user?.email, email);
      assert.ok(user?.email_confirmed_at);
      assert.deepEqual(user?.app_metadata, { provider: 'email', providers: ['email'] });
      assert.deepEqual(
        user?.identities?.map((i) => i.provider),
        ['email'],
      );
      // decodeJwt reads the payload without verifying the signature, so these checks cover the
      // claims and not the signing key.
      const claims = decodeJwt(session.access_token);
      assert.equal(claims.sub, user?.id);
      assert.equal(claims.role, 'authenticated');
      assert.equal(claims.aud, 'authenticated');
      assert.equal(claims.email, email);
      assert.equal(claims.iss, `${open.url}/auth/v1`);
      assert.equal(claims.is_anonymous, false);
      assert.equal(claims.aal, 'aal1');
      assert.equal(typeof claims.session_id, 'string');
      assert.deepEqual(claims.app_metadata, { provider: 'email', providers: ['email'] });
      // The client learns the expiry twice, in the reply and inside the token, and the two must
      // agree to the second.
      assert.equal(claims.exp, session.expires_at);
      assert.ok(events.includes('SIGNED_IN'));
      assert.deepEqual(await open.mailsTo(email), []);

      // A new client with a different password shows that the refusal depends on the address
      // alone. It also sends the lower-case form, so it must match the account made from the
      // upper-case one.
      const again = await open.client().auth.signUp({ email, password: 'another-pass' });
      assert.equal(again.error?.code, 'user_already_exists');
      assert.equal(again.error?.message, 'User already registered');
      assert.equal(again.error?.status, 422);
    });

    test('simultaneous sign-ups of one address make one user', async () => {
      const email = freshEmail('race');
      // Each request has its own client, so no client-side state puts them in order. Of the five,
      // one must get a session and the other four the ordinary duplicate error instead of a raw
      // database failure.
      const results = await Promise.all(
        Array.from({ length: 5 }, () => open.client().auth.signUp({ email, password: PASSWORD })),
      );
      const winners = results.filter((r) => r.data.session);
      assert.equal(winners.length, 1);
      for (const r of results.filter((x) => !x.data.session)) {
        assert.equal(r.error?.code, 'user_already_exists');
      }
      // Counted in the table itself, because the replies alone wouldn't reveal a second row.
      const { rows } = await engine.db.query('select id from auth.users where email = $1', [email]);
      assert.equal(rows.length, 1);
    });

    test('with confirmation the user waits for the mailed link, whose PKCE code signs in', async () => {
      const client = confirming.client();
      const email = freshEmail();
      const { data, error } = await client.auth.signUp({ email, password: PASSWORD });
      assert.equal(error, null);
      assert.equal(data.session, null);
      assert.equal(data.user?.email, email);
      // Strict equality with undefined means the field must be absent from the reply; an explicit
      // null would fail here.
      assert.equal(data.user?.email_confirmed_at, undefined);

      // The password is correct, so the error must name the missing confirmation and not bad
      // credentials.
      const early = await client.auth.signInWithPassword({ email, password: PASSWORD });
      assert.equal(early.error?.code, 'email_not_confirmed');
      assert.equal(early.error?.message, 'Email not confirmed');

      // The rest element catches surplus mail: exactly one message may have been sent, and the
      // refused sign-in must not have added another.
      const [mail, ...more] = await confirming.mailsTo(email);
      assert.ok(mail);
      assert.equal(more.length, 0);
      const link = new URL(mail.link);
      // The link leads to the auth server, which confirms the address and then redirects. The
      // app's own address travels in redirect_to.
      assert.equal(`${link.origin}${link.pathname}`, `${confirming.url}/auth/v1/verify`);
      assert.equal(link.searchParams.get('type'), 'signup');
      assert.equal(link.searchParams.get('redirect_to'), SITE_URL);
      // The pkce_ prefix marks a link that will land with a code. The implicit flow test checks
      // that its token lacks the prefix.
      assert.match(link.searchParams.get('token') ?? '', /^pkce_/);
      // The log has to say that mail for this address is in the outbox, yet never show the token,
      // since whoever has the token can confirm the address.
      assert.ok(confirming.logs.some((l) => l.includes(email) && l.includes('outbox')));
      assert.ok(!confirming.logs.some((l) => l.includes(link.searchParams.get('token')!)));

      const opened = await openLink(mail.link);
      assert.equal(opened.status, 303);
      const landing = new URL(opened.location);
      assert.equal(`${landing.origin}${landing.pathname}`, SITE_URL);
      const code = landing.searchParams.get('code');
      assert.ok(code);

      // This must be the client that signed up: it stored the verifier matching the challenge it
      // sent then.
      const exchanged = await client.auth.exchangeCodeForSession(code);
      assert.equal(exchanged.error, null);
      assert.equal(exchanged.data.user?.email, email);
      assert.ok(exchanged.data.user?.email_confirmed_at);
      const { data: me } = await client.auth.getUser();
      assert.equal(me.user?.id, data.user?.id);

      // The code and the link are both used up.
      const replay = await fetch(`${confirming.url}/auth/v1/token?grant_type=pkce`, {
        method: 'POST',
        headers: { apikey: confirming.ctx.anonKey, 'Content-Type': 'application/json' },
        body: JSON.stringify({ auth_code: code, code_verifier: 'x'.repeat(43) }),
      });
      // The verifier sent is made up, but it has 43 characters, the minimum PKCE allows. Getting
      // flow_state_not_found instead of bad_code_verifier shows that the spent code is gone before
      // any verifier is compared.
      assert.equal(replay.status, 404);
      assert.equal((await replay.json()).error_code, 'flow_state_not_found');
      const reopened = new URL((await openLink(mail.link)).location);
      assert.equal(reopened.searchParams.get('error_code'), 'otp_expired');
      assert.equal(reopened.searchParams.get('error'), 'access_denied');
      assert.equal(
        reopened.searchParams.get('error_description'),
        'Email link is invalid or has expired',
      );

      // A new client carries no session over, so this success comes from the password and the
      // confirmed address alone.
      const later = await confirming
        .client()
        .auth.signInWithPassword({ email, password: PASSWORD });
      assert.equal(later.error, null);
    });

    test('the implicit flow lands with the session in the fragment', async () => {
      const client = confirming.client({ flowType: 'implicit' });
      const email = freshEmail();
      await client.auth.signUp({ email, password: PASSWORD });
      const [mail] = await confirming.mailsTo(email);
      assert.ok(mail);
      assert.doesNotMatch(new URL(mail.link).searchParams.get('token') ?? '', /^pkce_/);
      const { status, location } = await openLink(mail.link);
      assert.equal(status, 303);
      const landing = new URL(location);
      // slice(1) drops the leading #, leaving text that parses like a query string.
      const fragment = new URLSearchParams(landing.hash.slice(1));
      assert.equal(fragment.get('token_type'), 'bearer');
      assert.equal(fragment.get('type'), 'signup');
      const accessToken = fragment.get('access_token');
      assert.ok(accessToken && fragment.get('refresh_token'));
      // The token is passed explicitly because this client never took up the session from the
      // redirect; the test only read it out of the address.
      const { data } = await client.auth.getUser(accessToken);
      assert.equal(data.user?.email, email);
    });

    test('the redirect goes to an allowed address only', async () => {
      // Each case pairs the address asked for with the one expected. Three are honoured unchanged,
      // including a custom scheme with a port and path. The last two fall back to the site
      // address; one of them merely begins like an app address.
      const cases = [
        { requested: APP_REDIRECT, lands: APP_REDIRECT },
        {
          requested: 'exp://192.168.0.7:8081/--/auth-callback',
          lands: 'exp://192.168.0.7:8081/--/auth-callback',
        },
        { requested: 'http://127.0.0.1:8081/elsewhere', lands: 'http://127.0.0.1:8081/elsewhere' },
        { requested: 'https://evil.example/steal', lands: SITE_URL },
        { requested: 'rukan://auth-callback.evil', lands: SITE_URL },
      ];
      for (const { requested, lands } of cases) {
        const email = freshEmail();
        await confirming
          .client()
          .auth.signUp({ email, password: PASSWORD, options: { emailRedirectTo: requested } });
        const [mail] = await confirming.mailsTo(email);
        assert.ok(mail, requested);
        // The fallback is already applied when the mail is written, so the refused address never
        // appears in the link.
        assert.equal(new URL(mail.link).searchParams.get('redirect_to'), lands, requested);
        const landing = new URL((await openLink(mail.link)).location);
        // Cutting at the question mark removes the added code and leaves the bare target.
        // Comparing origins wouldn't work for custom schemes, whose URL origin is the string
        // 'null'.
        assert.equal(landing.href.split('?')[0], lands, requested);
        assert.ok(landing.searchParams.get('code'), requested);
      }

      // A link whose address was changed on the way still lands on an allowed one.
      const email = freshEmail();
      await confirming.client().auth.signUp({ email, password: PASSWORD });
      const [mail] = await confirming.mailsTo(email);
      const tampered = new URL(mail!.link);
      tampered.searchParams.set('redirect_to', 'https://evil.example/steal');
      const landing = new URL((await openLink(tampered.toString())).location);
      // The address was valid when mailed and changed afterwards, so this passes only if the
      // server checks redirect_to again when the link is opened.
      assert.equal(landing.href.split('?')[0], SITE_URL);
    });

    test('an expired link redirects with the error and confirms nothing', async () => {
      const client = confirming.client();
      const email = freshEmail();
      await client.auth.signUp({ email, password: PASSWORD });
      // Backdating the stored token replaces waiting. Two days must exceed the link's lifetime for
      // the test to hold.
      await engine.db.query(
        `update auth.one_time_tokens set created_at = now() - interval '2 days'
          where user_id = (select id from auth.users where email = $1)`,
        [email],
      );
      const [mail] = await confirming.mailsTo(email);
      const landing = new URL((await openLink(mail!.link)).location);
      assert.equal(landing.searchParams.get('error_code'), 'otp_expired');
      // No code may accompany the error, and the sign-in below shows that the address is still
      // unconfirmed.
      assert.equal(landing.searchParams.get('code'), null);
      const signIn = await client.auth.signInWithPassword({ email, password: PASSWORD });
      assert.equal(signIn.error?.code, 'email_not_confirmed');
    });

    test('signing up again before confirming sends a new link and retires the old one', async () => {
      const email = freshEmail();
      await confirming.client().auth.signUp({ email, password: PASSWORD });
      const second = confirming.client();
      const again = await second.auth.signUp({ email, password: 'newer-pass' });
      assert.equal(again.error, null);
      // Mail comes newest first, so the second sign-up's message is the first element.
      const [latest, first] = await confirming.mailsTo(email);
      assert.ok(latest && first);
      // The older link is opened while the address is still unconfirmed. Its failure is therefore
      // due to the second sign-up and not to a completed confirmation.
      assert.match(new URL((await openLink(first.link)).location).search, /error_code=otp_expired/);
      const code = new URL((await openLink(latest.link)).location).searchParams.get('code');
      assert.ok(code);
      // The latest link belongs to the second client's sign-up, so only that client has the
      // fitting verifier.
      assert.equal((await second.auth.exchangeCodeForSession(code)).error, null);
      // The repeated sign-up also replaced the password: the first one is now refused and
      // 'newer-pass' works.
      const old = await confirming.client().auth.signInWithPassword({ email, password: PASSWORD });
      assert.equal(old.error?.code, 'invalid_credentials');
      const fresh = await confirming
        .client()
        .auth.signInWithPassword({ email, password: 'newer-pass' });
      assert.equal(fresh.error, null);

      // Once confirmed, a sign-up of the address looks the same but sends nothing and changes nothing.
      const lookalike = await confirming.client().auth.signUp({ email, password: 'third-pass' });
      assert.equal(lookalike.error, null);
      assert.equal(lookalike.data.session, null);
      // The empty identities list is the one visible difference from a real new user. The count of
      // two mails and the working old password confirm that nothing happened behind the reply.
      assert.deepEqual(lookalike.data.user?.identities, []);
      assert.equal((await confirming.mailsTo(email)).length, 2);
      const still = await confirming
        .client()
        .auth.signInWithPassword({ email, password: 'newer-pass' });
      assert.equal(still.error, null);
    });

    test('a code is traded only with its own verifier, S256 or plain', async () => {
      // The prefix has 15 characters and is padded to 50, inside the 43 to 128 that PKCE allows
      // for a verifier.
      const verifier = 'plain-verifier-'.padEnd(50, 'v');
      const cases = [
        { method: 's256', challenge: await s256(verifier) },
        { method: 'plain', challenge: verifier },
      ];
      for (const { method, challenge } of cases) {
        const email = freshEmail(method);
        // Raw requests are used because the client library picks its own verifier and challenge,
        // while this test has to control both.
        const res = await fetch(`${confirming.url}/auth/v1/signup`, {
          method: 'POST',
          headers: { apikey: confirming.ctx.anonKey, 'Content-Type': 'application/json' },
          body: JSON.stringify({
            email,
            password: PASSWORD,
            code_challenge: challenge,
            code_challenge_method: method,
          }),
        });
        assert.equal(res.status, 200, method);
        const [mail] = await confirming.mailsTo(email);
        const code = new URL((await openLink(mail!.link)).location).searchParams.get('code');
        assert.ok(code, method);
        const trade = (codeVerifier: string) =>
          fetch(`${confirming.url}/auth/v1/token?grant_type=pkce`, {
            method: 'POST',
            headers: { apikey: confirming.ctx.anonKey, 'Content-Type': 'application/json' },
            body: JSON.stringify({ auth_code: code, code_verifier: codeVerifier }),
          });
        // The wrong verifier goes first on purpose. It must be refused without using up the code,
        // or the correct trade that follows would fail.
        const wrong = await trade(`${verifier}x`);
        assert.equal(wrong.status, 403, method);
        assert.equal((await wrong.json()).error_code, 'bad_code_verifier', method);
        const right = await trade(verifier);
        assert.equal(right.status, 200, method);
        const session = (await right.json()) as { user: { email: string }; refresh_token: string };
        assert.equal(session.user.email, email, method);
      }
    });

    test('a PKCE sign-up without its verifier on this device cannot be exchanged', async () => {
      const email = freshEmail();
      await confirming.client().auth.signUp({ email, password: PASSWORD });
      const [mail] = await confirming.mailsTo(email);
      const code = new URL((await openLink(mail!.link)).location).searchParams.get('code');
      // A second client stands in for another device. It has a genuine, unused code but no stored
      // verifier, so the exchange must give an error and no session.
      const other = await confirming.client().auth.exchangeCodeForSession(code!);
      assert.equal(other.data.session, null);
      assert.ok(other.error);
    });

    test('bad sign-up input gets GoTrue errors and creates nobody', async () => {
      // The lengths sit just outside the limits: 5 characters against a minimum of 6, and 73
      // against a maximum of 72. An empty password is reported as validation_failed, not as weak.
      const cases = [
        {
          email: freshEmail(),
          password: '12345',
          code: 'weak_password',
          status: 422,
          message: 'Password should be at least 6 characters.',
        },
        {
          email: 'not-an-address',
          password: PASSWORD,
          code: 'email_address_invalid',
          status: 400,
          message: 'Unable to validate email address: invalid format',
        },
        {
          email: freshEmail(),
          password: '',
          code: 'validation_failed',
          status: 422,
          message: 'Signup requires a valid password',
        },
        {
          email: freshEmail(),
          password: 'x'.repeat(73),
          code: 'validation_failed',
          status: 422,
          message: 'Password cannot be longer than 72 characters',
        },
      ];
      for (const c of cases) {
        const { data, error } = await confirming
          .client()
          .auth.signUp({ email: c.email, password: c.password });
        assert.equal(error?.code, c.code, c.message);
        assert.equal(error?.status, c.status, c.message);
        assert.equal(error?.message, c.message);
        assert.equal(data.user, null);
        // Looks for the row directly, so a user saved before the error was raised would be
        // noticed.
        const { rows } = await engine.db.query('select 1 from auth.users where email = $1', [
          c.email,
        ]);
        assert.equal(rows.length, 0);
      }
      // Repeats the short password to check what the loop leaves out: the reasons list and the
      // error class the client library builds from the reply.
      const { error } = await confirming
        .client()
        .auth.signUp({ email: freshEmail(), password: '12345' });
      assert.deepEqual((error as unknown as { reasons: string[] }).reasons, ['length']);
      assert.equal(error?.name, 'AuthWeakPasswordError');
    });

    test('the outbox page lists mail newest first and escapes it', async () => {
      // Built by hand because the test needs an apostrophe in the address; the current time keeps
      // it unique.
      const email = `o'neil.${Date.now()}@example.com`;
      await confirming.client().auth.signUp({ email, password: PASSWORD });
      const res = await fetch(`${confirming.url}/outbox`);
      assert.equal(res.status, 200);
      assert.match(res.headers.get('content-type') ?? '', /text\/html/);
      const html = await res.text();
      // Both checks are needed: the first shows that the address is on the page, the second that
      // it appears nowhere unescaped.
      assert.ok(html.includes('o&#39;neil.'));
      assert.ok(!html.includes(`o'neil.`));
      const all = (await (await fetch(`${confirming.url}/outbox/messages.json`)).json()) as {
        id: number;
      }[];
      const ids = all.map((m) => m.id);
      // The order is checked on the JSON list, where ids are easy to read. The copy matters
      // because sort works in place: sorting ids itself would compare the array with itself and
      // always pass.
      assert.deepEqual(
        ids,
        [...ids].sort((a, b) => b - a),
      );
    });
  });
}

/**
 * Builds an S256 challenge: the SHA-256 digest in base64url without padding, so 32 bytes become 43
 * characters. Plain base64 could contain +, / or =, and the challenge would not match.
 */
async function s256(verifier: string): Promise<string> {
  const { createHash } = await import('node:crypto');
  return createHash('sha256').update(verifier).digest('base64url');
}
