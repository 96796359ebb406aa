import { chromium, type Browser } from 'playwright-core';

import { findChromium } from '../../scripts/system-deps.mjs';

const FLAGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

export async function launchBrowser(): Promise<Browser> {
  const executablePath = findChromium();
  if (!executablePath) {
    throw new Error(
      'No Chromium found: install the Debian package "chromium" (or set CHROMIUM_PATH)',
    );
  }
  return chromium.launch({ executablePath, headless: true, args: FLAGS });
}
