// `npm run export:web [-- --output-dir dir]`: the web build, always from a cleared bundler cache.
// The backend's address and key (EXPO_PUBLIC_*) are written into the bundle, and a warm cache
// would hand out the values of whichever build filled it.
import { spawnSync } from 'node:child_process';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import { addPageSplash } from './pageSplash.mjs';
import { preloadFirstScreens } from './preloadFirstScreens.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const args = process.argv.slice(2);
const at = args.indexOf('--output-dir');
const outputDir = at >= 0 ? args[at + 1] : 'dist-web';

const run = spawnSync(
  join(root, 'node_modules', '.bin', 'expo'),
  [
    'export',
    '--platform',
    'web',
    '--clear',
    ...(at >= 0 ? [] : ['--output-dir', outputDir]),
    ...args,
  ],
  { cwd: root, stdio: 'inherit' },
);
if (run.error) {
  console.error(`expo export could not start: ${run.error.message}`);
  process.exit(1);
}
if (run.status !== 0) process.exit(run.status ?? 1);
// The page draws the brand splash itself, before its scripts have loaded, and fetches the first
// screens' code with them.
addPageSplash(resolve(root, outputDir));
preloadFirstScreens(resolve(root, outputDir));
