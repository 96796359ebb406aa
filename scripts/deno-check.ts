// Type-checks every server function under each Deno version the platform may run it on.
import { spawnSync } from 'node:child_process';
import { join } from 'node:path';
import { DENO_ENV, DENO_VERSIONS, FUNCTIONS_DIR, functionNames } from './deno-versions';

let failed = false;
for (const { label, exe } of DENO_VERSIONS) {
  const version = spawnSync(exe, ['--version'], { encoding: 'utf8' });
  console.log(`deno ${label}: ${version.stdout.split('\n')[0]}`);
  for (const name of functionNames()) {
    const dir = join(FUNCTIONS_DIR, name);
    const res = spawnSync(
      exe,
      ['check', '--no-lock', '--config', join(dir, 'deno.json'), join(dir, 'index.ts')],
      { stdio: 'inherit', env: { ...process.env, ...DENO_ENV } },
    );
    if (res.status !== 0) {
      console.error(`deno check failed for ${name} (${label})`);
      failed = true;
    }
  }
}
process.exit(failed ? 1 : 0);
