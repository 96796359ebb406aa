// Runs every bench/*.bench.ts in its own process and prints its numbers against its goals.
// `npm run bench -- --check` fails when a goal is missed; other words pick benches by file name.
import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { join } from 'node:path';

const args = process.argv.slice(2);
const check = args.includes('--check');
const filters = args.filter((a) => !a.startsWith('--'));

const benches = readdirSync('bench')
  .filter((name) => name.endsWith('.bench.ts'))
  .filter((name) => filters.length === 0 || filters.some((f) => name.includes(f)))
  .sort();
if (benches.length === 0) {
  console.error(`no bench matches ${filters.join(' ')}`);
  process.exit(1);
}

const failed = [];
for (const name of benches) {
  const res = spawnSync(
    process.execPath,
    ['--import', 'tsx', join('bench', name), ...(check ? ['--check'] : [])],
    { stdio: 'inherit' },
  );
  if (res.status !== 0) failed.push(name);
}

// A bench exits non-zero for a missed goal only under --check, and always when it crashes.
if (failed.length > 0) {
  console.error(`\nfailed: ${failed.join(', ')}`);
  process.exit(1);
}
