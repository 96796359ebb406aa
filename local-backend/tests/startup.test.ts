import assert from 'node:assert/strict';
import { mkdtempSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, test } from 'node:test';
import { decodeJwt } from 'jose';
import { loadConfig } from '../config';
import { mergeEnvFile } from '../env-file';
import { startBackend } from '../server';
import { clientFor } from './testSupport/backends';

describe('settings', () => {
  test('defaults and environment values', () => {
    const defaults = loadConfig({});
    assert.equal(defaults.port, 54321);
    assert.equal(defaults.confirmEmail, true);
    assert.match(defaults.dataDir, /\.local-backend\/data$/);
    assert.equal(defaults.databaseUrl, undefined);

    const set = loadConfig({
      PORT: '6000',
      AUTH_CONFIRM_EMAIL: 'off',
      DATABASE_URL: 'postgres://x@127.0.0.1/db',
      GOOGLE_ISSUERS: 'https://accounts.google.com, accounts.google.com',
      GOOGLE_AUDIENCES: 'web-client',
      GOOGLE_JWKS_FILE: '/tmp/keys.json',
      AI_ENGINE: 'builtin',
      HOME: '/root',
    });
    assert.equal(set.port, 6000);
    assert.equal(set.confirmEmail, false);
    assert.equal(set.databaseUrl, 'postgres://x@127.0.0.1/db');
    assert.deepEqual(set.google, {
      issuers: ['https://accounts.google.com', 'accounts.google.com'],
      audiences: ['web-client'],
      jwksFile: '/tmp/keys.json',
      jwksUrl: undefined,
    });
    assert.deepEqual(set.env, { AI_ENGINE: 'builtin' });
  });

  test('a malformed port is refused', () => {
    assert.throws(() => loadConfig({ PORT: 'eighty' }), /PORT/);
  });

  test('.env.local keeps other lines and replaces the backend keys', () => {
    const before =
      '# mine\nEXPO_PUBLIC_SUPABASE_URL=http://old\nEXPO_PUBLIC_GOOGLE_WEB_CLIENT_ID=abc\n';
    assert.equal(
      mergeEnvFile(before, {
        EXPO_PUBLIC_SUPABASE_URL: 'http://new',
        EXPO_PUBLIC_SUPABASE_ANON_KEY: 'k',
      }),
      '# mine\nEXPO_PUBLIC_SUPABASE_URL=http://new\nEXPO_PUBLIC_GOOGLE_WEB_CLIENT_ID=abc\nEXPO_PUBLIC_SUPABASE_ANON_KEY=k\n',
    );
    assert.equal(mergeEnvFile('', { A: '1' }), 'A=1\n');
  });
});

describe('persistent data folder', () => {
  test('keeps the secret (owner-only), the keys and the data across restarts', async () => {
    const dataDir = mkdtempSync(join(tmpdir(), 'rukan-backend-'));
    try {
      const first = await startBackend({ port: 0, dataDir, env: {}, quiet: true });
      const mode = statSync(join(dataDir, 'jwt-secret')).mode & 0o777;
      assert.equal(mode, 0o600);
      assert.equal(decodeJwt(first.anonKey).role, 'anon');
      assert.equal(decodeJwt(first.serviceKey).role, 'service_role');
      await first.ctx.db.exec(`create table public.kept (id int primary key, note text);
        insert into public.kept values (1, '남아요');`);
      const applied = await first.ctx.db.query<{ n: number }>(
        'select count(*)::int as n from local_backend.applied_steps',
      );
      await first.stop();

      const second = await startBackend({ port: 0, dataDir, env: {}, quiet: true });
      try {
        const service = clientFor(second, second.serviceKey);
        assert.deepEqual((await service.from('kept').select('*')).data, [
          { id: 1, note: '남아요' },
        ]);
        // The old keys still work: the secret did not change.
        const old = clientFor(second, first.serviceKey);
        assert.equal((await old.from('kept').select('id')).error, null);
        const again = await second.ctx.db.query<{ n: number }>(
          'select count(*)::int as n from local_backend.applied_steps',
        );
        assert.equal(again.rows[0]!.n, applied.rows[0]!.n);
      } finally {
        await second.stop();
      }
    } finally {
      rmSync(dataDir, { recursive: true, force: true });
    }
  });
});
