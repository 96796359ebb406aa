import assert from 'node:assert/strict';
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { connect } from 'node:net';
import { hostname, tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, test } from 'node:test';
import { decodeJwt } from 'jose';
import { loadConfig, REPO_ROOT } from '../config';
import { LOCK_FILE } from '../db/data-lock';
import { mergeEnvFile } from '../env-file';
import { startTempPostgres } from '../../supabase/tests/testSupport/postgres';
import { adVerificationWarning } from '../ad-verification';
import { REQUEST_TIMEOUT_MS, startBackend } from '../server';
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
        grant select on public.kept to service_role;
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

/** Runs `npm run backend` on the folder and waits for it to end; it must not get far. */
function secondStart(dataDir: string): Promise<{ code: number | null; stderr: string }> {
  return new Promise((resolve, reject) => {
    const child = spawn(process.execPath, ['--import', 'tsx', 'local-backend/main.ts'], {
      cwd: REPO_ROOT,
      env: { ...process.env, DATA_DIR: dataDir, PORT: '0', HOST: '127.0.0.1' },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let stderr = '';
    child.stderr.on('data', (chunk: Buffer) => (stderr += chunk.toString()));
    child.stdout.resume();
    const timer = setTimeout(() => {
      child.kill('SIGKILL');
      reject(new Error(`the second start did not exit: ${stderr}`));
    }, 60_000);
    child.on('error', reject);
    child.on('exit', (code) => {
      clearTimeout(timer);
      resolve({ code, stderr });
    });
  });
}

describe('one backend per data folder', () => {
  test('a second start on a folder in use exits at once, naming the folder and the holder', async () => {
    const dataDir = mkdtempSync(join(tmpdir(), 'rukan-backend-'));
    const first = await startBackend({ port: 0, dataDir, env: {}, quiet: true });
    try {
      const second = await secondStart(dataDir);
      assert.notEqual(second.code, 0);
      assert.match(second.stderr, /in use by another local backend/);
      assert.ok(second.stderr.includes(dataDir), second.stderr);
      assert.ok(second.stderr.includes(`process ${process.pid}`), second.stderr);
      assert.ok(second.stderr.includes(first.url), 'names the address the holder serves');

      // In the same process too.
      await assert.rejects(
        startBackend({ port: 0, dataDir, env: {}, quiet: true }),
        /in use by another local backend/,
      );

      // The first keeps serving and writing.
      const service = clientFor(first, first.serviceKey);
      await first.ctx.db.exec(`create table public.still (id int primary key);
        grant select, insert on public.still to service_role;`);
      assert.equal((await service.from('still').insert({ id: 1 })).error, null);
      assert.deepEqual((await service.from('still').select('id')).data, [{ id: 1 }]);
      await first.stop();
      assert.equal(existsSync(join(dataDir, LOCK_FILE)), false, 'stopping lets go of the folder');
    } finally {
      await first.stop();
      rmSync(dataDir, { recursive: true, force: true });
    }
  });

  test('takes over the lock of a process that died without letting go', async () => {
    const gone = spawnSync(process.execPath, ['-e', 'process.stdout.write(String(process.pid))']);
    const stale = [
      ['a process that ended', Number(gone.stdout.toString())],
      // A container restarted gives the new process the id the old one had.
      ['an earlier run with this process id', process.pid],
    ] as const;
    for (const [what, pid] of stale) {
      const dataDir = mkdtempSync(join(tmpdir(), 'rukan-backend-'));
      writeFileSync(
        join(dataDir, LOCK_FILE),
        JSON.stringify({ pid, host: hostname(), startedAt: '2026-01-01T00:00:00.000Z' }),
      );
      try {
        const backend = await startBackend({ port: 0, dataDir, env: {}, quiet: true });
        const lock = JSON.parse(readFileSync(join(dataDir, LOCK_FILE), 'utf8')) as {
          startedAt: string;
        };
        assert.notEqual(lock.startedAt, '2026-01-01T00:00:00.000Z', what);
        await backend.stop();
        assert.equal(existsSync(join(dataDir, LOCK_FILE)), false, what);
      } finally {
        rmSync(dataDir, { recursive: true, force: true });
      }
    }
  });
});

describe('slow requests', () => {
  test('a body that does not arrive in time is answered 408 and its connection closed', async () => {
    assert.equal(REQUEST_TIMEOUT_MS, 30_000);
    const backend = await startBackend({
      memory: true,
      port: 0,
      env: {},
      quiet: true,
      requestTimeoutMs: 300,
    });
    try {
      const { port } = new URL(backend.url);
      const socket = connect(Number(port), '127.0.0.1');
      let answer = '';
      socket.on('data', (d: Buffer) => (answer += d.toString()));
      const closed = new Promise<void>((resolve) => socket.once('close', () => resolve()));
      socket.write(
        `POST /rest/v1/storages HTTP/1.1\r\nHost: 127.0.0.1\r\napikey: ${backend.anonKey}\r\n` +
          'Content-Type: application/json\r\nContent-Length: 100\r\n\r\n{"storage_',
      );
      const started = Date.now();
      await closed;
      assert.match(answer, /^HTTP\/1\.1 408/);
      assert.ok(Date.now() - started < 5000, `held for ${Date.now() - started} ms`);
    } finally {
      await backend.stop();
    }
  });
});

describe('rewarded-ad verification', () => {
  test('is warned of at start while real ad units are set and verification is off', async () => {
    const backend = await startBackend({ memory: true, port: 0, env: {}, quiet: true });
    try {
      const db = backend.ctx.db;
      const real = { EXPO_PUBLIC_ADMOB_REWARDED_ID: 'ca-app-pub-1/2' };
      const cases: [string, Record<string, string>, boolean, boolean][] = [
        ['no ad units set', {}, false, false],
        ['a blank unit id', { EXPO_PUBLIC_ADMOB_REWARDED_ID: ' ' }, false, false],
        ['real units, verification off', real, false, true],
        ['real units, verification on', real, true, false],
      ];
      for (const [what, env, on, warns] of cases) {
        await db.query('update public.ad_reward_settings set verify_rewards = $1', [on]);
        const warning = await adVerificationWarning(db, env);
        assert.equal(warning !== null, warns, what);
        if (warning) assert.match(warning, /EXPO_PUBLIC_ADMOB_REWARDED_ID.*verification is off/);
      }
    } finally {
      await backend.stop();
    }
  });
});

describe('two backends starting at once on one fresh PostgreSQL database', () => {
  test('both start, and every migration is applied once', async () => {
    const pg = await startTempPostgres();
    const dirs = [0, 1].map(() => mkdtempSync(join(tmpdir(), 'rukan-backend-')));
    try {
      const started = await Promise.allSettled(
        dirs.map((dataDir) =>
          startBackend({ port: 0, dataDir, databaseUrl: pg.url, env: {}, quiet: true }),
        ),
      );
      const up = started.flatMap((s) => (s.status === 'fulfilled' ? [s.value] : []));
      try {
        assert.deepEqual(
          started.map((s) => (s.status === 'rejected' ? String(s.reason) : 'started')),
          ['started', 'started'],
        );
        const { rows } = await up[0]!.ctx.db.query<{ n: number; distinct_n: number }>(
          'select count(*)::int as n, count(distinct name)::int as distinct_n from local_backend.applied_steps',
        );
        assert.equal(rows[0]!.n, rows[0]!.distinct_n);
      } finally {
        for (const b of up) await b.stop();
      }
    } finally {
      await pg.stop();
      for (const d of dirs) rmSync(d, { recursive: true, force: true });
    }
  });
});
