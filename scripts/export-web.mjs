// `npm run export:web [-- --output-dir dir]`: the web build, always from a cleared bundler cache.
// The backend's address and key (EXPO_PUBLIC_*) are written into the bundle, and a warm cache
// would hand out the values of whichever build filled it.
import { spawnSync } from 'node:child_process';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const args = process.argv.slice(2);
const outputDir = args.includes('--output-dir') ? [] : ['--output-dir', 'dist-web'];

const run = spawnSync(
  join(root, 'node_modules', '.bin', 'expo'),
  ['export', '--platform', 'web', '--clear', ...outputDir, ...args],
  { cwd: root, stdio: 'inherit' },
);
if (run.error) {
  console.error(`expo export could not start: ${run.error.message}`);
  process.exit(1);
}
process.exit(run.status ?? 1);
