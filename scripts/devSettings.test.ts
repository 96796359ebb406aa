import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { startBackend } from '../local-backend/server';
import { backendEnvironment, webAddress, webServerReady } from './devSettings.mjs';

describe('npm start settings', () => {
  test('the backend is told where the web app runs, unless the developer said otherwise', () => {
    const webUrl = webAddress('8090');
    assert.equal(webUrl, 'http://localhost:8090');
    assert.equal(backendEnvironment({ PORT: '5000' }, webUrl).SITE_URL, webUrl);
    assert.equal(backendEnvironment({ SITE_URL: ' ' }, webUrl).SITE_URL, webUrl);
    assert.equal(
      backendEnvironment({ SITE_URL: 'http://192.168.0.2:8090' }, webUrl).SITE_URL,
      'http://192.168.0.2:8090',
    );
  });

  test('a confirmation mail leads to the web app on its own port', async () => {
    const webUrl = webAddress('8090');
    const backend = await startBackend({
      memory: true,
      port: 0,
      env: backendEnvironment({}, webUrl),
      quiet: true,
    });
    try {
      const email = `dev-start-${Date.now()}@example.com`;
      const signUp = await fetch(`${backend.url}/auth/v1/signup`, {
        method: 'POST',
        headers: { apikey: backend.anonKey, 'content-type': 'application/json' },
        body: JSON.stringify({ email, password: 'dev-start-pw' }),
      });
      assert.equal(signUp.status, 200);
      const mails = (await (await fetch(`${backend.url}/outbox/messages.json`)).json()) as {
        to: string;
        link: string;
      }[];
      const link = mails.find((mail) => mail.to === email)?.link;
      assert.ok(link, 'no confirmation mail');
      const opened = await fetch(link, { redirect: 'manual' });
      assert.match(opened.headers.get('location') ?? '', /^http:\/\/localhost:8090(\/|#|\?|$)/);
    } finally {
      await backend.stop();
    }
  });

  test('the web app counts as ready only once Metro answers its status check', async () => {
    const answer =
      (body: string, ok = true) =>
      async () =>
        new Response(body, { status: ok ? 200 : 503 });
    assert.equal(await webServerReady('http://x', answer('packager-status:running')), true);
    assert.equal(await webServerReady('http://x', answer('starting', false)), false);
    const refused = async () => {
      throw new TypeError('fetch failed');
    };
    assert.equal(await webServerReady('http://x', refused), false);
  });
});
