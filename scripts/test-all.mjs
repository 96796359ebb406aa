// The one test command: every check CI runs, in order, stopping at the first failure.
import { spawnSync } from 'node:child_process';
import { readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { ensureSystemPackages } from './system-deps.mjs';

const BACKEND_TEST_ROOTS = ['supabase/tests', 'supabase/functions', 'local-backend', 'scripts'];

function findTests(dir, out = []) {
  let entries;
  try {
    entries = readdirSync(dir);
  } catch {
    return out;
  }
  for (const name of entries) {
    if (name === 'node_modules') continue;
    const path = join(dir, name);
    if (statSync(path).isDirectory()) findTests(path, out);
    else if (name.endsWith('.test.ts')) out.push(path);
  }
  return out;
}

function run(label, cmd, args, env = {}) {
  console.log(`\n=== ${label}: ${cmd} ${args.join(' ')}`);
  const started = Date.now();
  const res = spawnSync(cmd, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  const secs = ((Date.now() - started) / 1000).toFixed(1);
  if (res.status !== 0) {
    console.error(`=== ${label} failed after ${secs}s`);
    process.exit(res.status ?? 1);
  }
  console.log(`=== ${label} passed in ${secs}s`);
}

ensureSystemPackages();
const npx = 'npx';
// Typed routes: the router's types for every route file, written as the dev server would.
run('route types', npx, ['expo', 'customize', 'tsconfig.json']);
// The schema's generated types must match the migrations before anything is checked against them.
run('schema types', npx, ['tsx', 'scripts/schema-types.ts', '--check']);
run('typecheck', npx, ['tsc', '--noEmit']);
// The server functions under the oldest Deno the platform runs and the newest.
run('deno check', 'node', ['--import', 'tsx', 'scripts/deno-check.ts']);
run('lint', npx, ['eslint', '.', '--max-warnings', '0']);
run('format', npx, ['prettier', '--check', '.']);
run(
  'jest',
  npx,
  ['jest', '--ci', '--forceExit', `--maxWorkers=${process.env.JEST_MAX_WORKERS ?? 6}`],
  { TZ: 'Asia/Seoul' },
);
// Date rules must not depend on the device's zone: run them again far from Korea.
run(
  'jest (other time zone)',
  npx,
  ['jest', '--ci', '--forceExit', '--testPathPattern', '(domain|entry|notifications)/'],
  {
    TZ: 'America/Los_Angeles',
  },
);
const backendTests = BACKEND_TEST_ROOTS.flatMap((d) => findTests(d));
if (backendTests.length > 0) {
  run('backend tests', 'node', [
    '--import',
    'tsx',
    '--test',
    '--test-concurrency=1',
    ...backendTests,
  ]);
}
run('export android', npx, [
  'expo',
  'export',
  '--platform',
  'android',
  '--output-dir',
  'dist-android',
]);
// The browser flows make their own web export against a fresh local backend. Last, so that the
// run ends on Playwright's own summary and exits with its code.
console.log('\n=== browser tests: npx playwright test');
const flows = spawnSync(npx, ['playwright', 'test'], { stdio: 'inherit' });
process.exit(flows.status ?? 1);
