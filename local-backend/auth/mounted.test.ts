// The auth routes as the whole local backend serves them, with its CORS and settings.
import assert from 'node:assert/strict';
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
      assert.ok(printed.some((line) => line.includes(mail.link)));
      assert.ok(!printed.some((line) => line.includes('secret-123')));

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
