// Debian's Chromium, headless, as the browser flows (playwright.config.ts) and the benchmarks use it.
import { chromium, type Browser } from '@playwright/test';

import { findChromium } from '../../scripts/find-chromium.cjs';

export const CHROMIUM_FLAGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

/** The system browser's path; fails with what to install when there is none. */
export function chromiumPath(): string {
  const executablePath = findChromium();
  if (!executablePath) {
    throw new Error(
      'No Chromium found: install the Debian package "chromium" (or set CHROMIUM_PATH)',
    );
  }
  return executablePath;
}

export async function launchBrowser(): Promise<Browser> {
  return chromium.launch({ executablePath: chromiumPath(), headless: true, args: CHROMIUM_FLAGS });
}
