// Debian packages the test suite needs: a browser with a Hangul font, and a PostgreSQL 15 server.
import { execSync } from 'node:child_process';
import { existsSync } from 'node:fs';

import { findChromium } from './find-chromium.cjs';

export { findChromium };

const NEEDS = [
  { pkg: 'chromium', present: () => Boolean(findChromium()) },
  { pkg: 'fonts-noto-cjk', present: () => existsSync('/usr/share/fonts/opentype/noto') },
  // Without a colour emoji font the browser tests' screenshots show item emoji as boxes.
  {
    pkg: 'fonts-noto-color-emoji',
    present: () => existsSync('/usr/share/fonts/truetype/noto/NotoColorEmoji.ttf'),
  },
  { pkg: 'postgresql', present: () => Boolean(findPostgresBin()) },
];

export function findPostgresBin() {
  if (process.env.PG_BIN && existsSync(`${process.env.PG_BIN}/postgres`)) return process.env.PG_BIN;
  for (const v of ['17', '16', '15']) {
    const dir = `/usr/lib/postgresql/${v}/bin`;
    if (existsSync(`${dir}/postgres`) && existsSync(`${dir}/initdb`)) return dir;
  }
  return null;
}

export function ensureSystemPackages() {
  const missing = NEEDS.filter((n) => !n.present()).map((n) => n.pkg);
  if (missing.length === 0) return;
  const isRoot = process.getuid?.() === 0;
  if (!isRoot || !existsSync('/usr/bin/apt-get')) {
    console.error(
      `Missing system packages: ${missing.join(', ')}. Install them (Debian: apt-get install ${missing.join(' ')}) and run again.`,
    );
    process.exit(1);
  }
  console.log(`[setup] apt-get install ${missing.join(' ')}`);
  const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
  execSync('apt-get update -qq', { stdio: 'inherit', env });
  execSync(`apt-get install -y -qq ${missing.join(' ')}`, { stdio: 'inherit', env });
}

if (import.meta.url === `file://${process.argv[1]}`) ensureSystemPackages();
