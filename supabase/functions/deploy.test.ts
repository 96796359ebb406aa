// The functions as the platform runs them: their npm imports pinned to what the local backend
// runs, and one call of each under Deno against the local backend.
import assert from 'node:assert/strict';
import { spawn, type ChildProcess } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { createInterface } from 'node:readline';
import { after, before, describe, it } from 'node:test';

import {
  DENO_ENV,
  DENO_VERSIONS,
  FUNCTIONS_DIR,
  functionNames,
  type DenoVersion,
} from '../../scripts/deno-versions';
import {
  addItems,
  ENGINES,
  makeUser,
  seedStorages,
  startTestBackend,
  type TestBackend,
  type TestUser,
} from './_shared/testSupport/backend';

const LOCK = JSON.parse(readFileSync(join(FUNCTIONS_DIR, '../../package-lock.json'), 'utf8')) as {
  packages: Record<string, { version?: string }>;
};

describe('npm imports of the functions', () => {
  for (const name of functionNames()) {
    it(`${name} pins each to the lockfile's version`, () => {
      const config = JSON.parse(readFileSync(join(FUNCTIONS_DIR, name, 'deno.json'), 'utf8')) as {
        imports: Record<string, string>;
      };
      for (const specifier of Object.values(config.imports)) {
        const npm = /^npm:(@?[^@]+)@(.+)$/.exec(specifier);
        if (!npm) continue;
        const [, pkg, version] = npm;
        assert.equal(version, LOCK.packages[`node_modules/${pkg}`]?.version, specifier);
      }
    });
  }
});

interface Served {
  url: string;
  stop(): Promise<void>;
}

async function serveUnderDeno(
  deno: DenoVersion,
  name: string,
  env: Record<string, string>,
): Promise<Served> {
  const child: ChildProcess = spawn(
    deno.exe,
    [
      'run',
      '--no-lock',
      '--allow-net',
      '--allow-env',
      `--allow-read=${FUNCTIONS_DIR}`,
      '--config',
      join(FUNCTIONS_DIR, name, 'deno.json'),
      join(FUNCTIONS_DIR, '_shared/testSupport/serve-under-deno.ts'),
      name,
    ],
    // The function's settings as the platform gives them, and where Deno keeps its modules.
    { env: { ...process.env, ...DENO_ENV, ...env } },
  );
  let stderr = '';
  child.stderr!.on('data', (chunk: Buffer) => (stderr += chunk.toString()));
  const stop = () =>
    new Promise<void>((done) => {
      if (child.exitCode !== null) return done();
      child.once('exit', () => done());
      child.kill();
    });
  const url = await new Promise<string>((resolveUrl, reject) => {
    const lines = createInterface({ input: child.stdout! });
    lines.once('line', resolveUrl);
    child.once('exit', (code) => reject(new Error(`${name} exited with ${code}: ${stderr}`)));
  });
  return { url, stop };
}

for (const deno of DENO_VERSIONS) {
  describe(`each function under Deno (${deno.label}) against the local backend`, () => {
    let backend: TestBackend;
    let user: TestUser;
    let itemId: string;
    let env: Record<string, string>;

    before(async () => {
      backend = await startTestBackend(ENGINES[0]!);
      user = await makeUser(backend);
      const storages = await seedStorages(user);
      itemId = (await addItems(user, storages['냉장고']!, [{ name: '두부' }]))['두부']!;
      env = {
        SUPABASE_URL: backend.url,
        SUPABASE_ANON_KEY: backend.anonKey,
        SUPABASE_SERVICE_ROLE_KEY: backend.serviceKey,
      };
    });
    after(async () => {
      await backend?.close();
    });

    const calls: [string, (url: string) => Promise<Response>, (body: unknown) => void][] = [
      [
        'parse-utterance',
        (url) =>
          fetch(url, {
            method: 'POST',
            headers: { authorization: `Bearer ${user.token}` },
            body: JSON.stringify({ transcript: '우유 두 개' }),
          }),
        (body) =>
          assert.deepEqual(
            (body as { items: { name: string; quantity: number }[] }).items.map((i) => [
              i.name,
              i.quantity,
            ]),
            [['우유', 2]],
          ),
      ],
      [
        'recipe',
        (url) =>
          fetch(url, {
            method: 'POST',
            headers: { authorization: `Bearer ${user.token}` },
            body: JSON.stringify({
              action: 'suggest',
              mainItemIds: [itemId],
              options: {
                menu: '',
                cuisine: 'any',
                diet: 'none',
                allergy: '',
                includeExpired: false,
              },
            }),
          }),
        (body) => assert.equal((body as { cached: boolean }).cached, false),
      ],
      // The network's unsigned set-up call: answered, nothing recorded.
      ['ad-reward', (url) => fetch(`${url}/?ad_network=1`), () => {}],
    ];

    for (const [name, call, check] of calls) {
      it(`${name} answers`, async () => {
        const served = await serveUnderDeno(deno, name, env);
        try {
          const res = await call(served.url);
          const text = await res.text();
          assert.equal(res.status, 200, text);
          check(text ? JSON.parse(text) : null);
        } finally {
          await served.stop();
        }
      });
    }
  });
}
