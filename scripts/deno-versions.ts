// The Deno versions the server functions must hold on: the oldest the hosted platform runs and
// the newest, both installed from the npm registry as dev dependencies.
import { createRequire } from 'node:module';
import { existsSync, readdirSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';

const require = createRequire(__filename);
const ROOT = resolve(__dirname, '..');

export interface DenoVersion {
  label: string;
  /** The executable itself: the package's node launcher would leave it running when stopped. */
  exe: string;
}

/** The binary the package's install step puts beside its launcher, put there now if missing. */
function executableOf(pkg: string): string {
  const exe = join(dirname(require.resolve(`${pkg}/package.json`)), 'deno');
  if (existsSync(exe)) return exe;
  return (require(`${pkg}/install_api.cjs`) as { runInstall(): string }).runInstall();
}

export const DENO_VERSIONS: DenoVersion[] = [
  { label: 'newest', exe: executableOf('deno') },
  { label: 'oldest the platform runs', exe: executableOf('deno-2.1') },
];

export const FUNCTIONS_DIR = join(ROOT, 'supabase/functions');

/** The deployed functions: each folder with an entry point. */
export function functionNames(): string[] {
  return readdirSync(FUNCTIONS_DIR).filter(
    (name) => !name.startsWith('_') && existsSync(join(FUNCTIONS_DIR, name, 'index.ts')),
  );
}

// One module cache for both versions, filled by the newest first.
export const DENO_ENV = {
  DENO_DIR: join(ROOT, 'node_modules/.cache/deno'),
  NO_COLOR: '1',
  RUST_BACKTRACE: '0',
};
