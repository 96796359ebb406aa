/**
 * The web app's first screen against a bare Expo Router app's, both exported with the same
 * installed packages and served gzipped from 127.0.0.1: the time from navigation to the first
 * contentful paint in headless Chromium, on this machine and over a 9 Mbit/s line, timed turn
 * about; and the size of each build's JavaScript for the web and Android.
 */
import { spawnSync } from 'node:child_process';
import { readdirSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';

import type { Browser } from 'playwright-core';

import { launchBrowser } from '../e2e/support/browser';
import { startThrowawayBackend } from '../local-backend/throwaway';
import { writeBareApp } from './support/bareApp';
import { serveCompressed } from './support/compressedSite';
import { Report, statsOf } from './support/measure';
import { benchPort } from './support/ports';

const ROOT = resolve(__dirname, '..');
const OUT = join(ROOT, '.tmp', 'bench', 'exports');
/** The app's first screen may take at most this many times the bare app's. */
const FIRST_SCREEN_RATIO = 1;
const LOCAL_RUNS = 9;
const LINE_RUNS = 5;
/** A 9 Mbit/s line with a 20 ms round trip. */
const LINE = {
  offline: false,
  latency: 20,
  downloadThroughput: 9e6 / 8,
  uploadThroughput: 9e6 / 8,
};

/** The app's web build goes through `npm run export:web`, as every web build of it does. */
function exportCommand(cwd: string, platform: 'web' | 'android', dir: string): string[] {
  if (cwd === ROOT && platform === 'web') {
    return [process.execPath, join(ROOT, 'scripts', 'export-web.mjs'), '--output-dir', dir];
  }
  return ['npx', 'expo', 'export', '--platform', platform, '--output-dir', dir, '--clear'];
}

function exportApp(
  cwd: string,
  platform: 'web' | 'android',
  dir: string,
  env: Record<string, string>,
) {
  const [command, ...args] = exportCommand(cwd, platform, dir);
  const run = spawnSync(command!, args, {
    cwd,
    env: { ...process.env, ...env },
    encoding: 'utf8',
    maxBuffer: 64 * 1024 * 1024,
  });
  if (run.status !== 0) {
    throw new Error(`expo export (${platform}) in ${cwd} failed:\n${run.stdout}\n${run.stderr}`);
  }
}

/** The build's JavaScript (Hermes bytecode on Android): bytes as shipped and gzipped. */
function scriptSize(dir: string, platform: 'web' | 'android') {
  const folder = join(dir, '_expo', 'static', 'js', platform);
  let raw = 0;
  let gzip = 0;
  for (const name of readdirSync(folder)) {
    if (!/\.(js|hbc)$/.test(name)) continue;
    const body = readFileSync(join(folder, name));
    raw += body.length;
    gzip += gzipSync(body).length;
  }
  return { raw, gzip };
}

/** Milliseconds from navigation to the first contentful paint, in a fresh browser context. */
async function firstPaint(browser: Browser, url: string, line: boolean): Promise<number> {
  const context = await browser.newContext({
    viewport: { width: 412, height: 915 },
    locale: 'ko-KR',
    timezoneId: 'Asia/Seoul',
  });
  try {
    const page = await context.newPage();
    if (line) {
      const cdp = await context.newCDPSession(page);
      await cdp.send('Network.enable');
      await cdp.send('Network.emulateNetworkConditions', LINE);
    }
    await page.goto(url, { waitUntil: 'commit' });
    return await page.evaluate(
      () =>
        new Promise<number>((done) => {
          new PerformanceObserver((list) => {
            const paint = list.getEntries().find((e) => e.name === 'first-contentful-paint');
            if (paint) done(paint.startTime);
          }).observe({ type: 'paint', buffered: true });
        }),
    );
  } finally {
    await context.close();
  }
}

const kb = (bytes: number) => `${(bytes / 1024).toFixed(0)} KB`;

async function main(): Promise<void> {
  const backend = await startThrowawayBackend(benchPort('firstScreenBackend'));
  let browser: Browser | null = null;
  const sites: { close: () => Promise<void> }[] = [];
  try {
    const appEnv = {
      EXPO_PUBLIC_SUPABASE_URL: backend.url,
      EXPO_PUBLIC_SUPABASE_ANON_KEY: backend.anonKey,
    };
    const bare = writeBareApp(ROOT);
    const dirs = {
      appWeb: join(OUT, 'app-web'),
      bareWeb: join(OUT, 'bare-web'),
      appAndroid: join(OUT, 'app-android'),
      bareAndroid: join(OUT, 'bare-android'),
    };
    exportApp(ROOT, 'web', dirs.appWeb, appEnv);
    exportApp(bare, 'web', dirs.bareWeb, {});
    exportApp(ROOT, 'android', dirs.appAndroid, appEnv);
    exportApp(bare, 'android', dirs.bareAndroid, {});

    const report = new Report(
      'web first screen and bundle sizes against a bare Expo Router app',
      'figures',
    );
    const sizes: [string, 'web' | 'android', string, string][] = [
      ['web bundle, gzip', 'web', dirs.appWeb, dirs.bareWeb],
      ['Android bundle (Hermes), gzip', 'android', dirs.appAndroid, dirs.bareAndroid],
    ];
    for (const [label, platform, app, ref] of sizes) {
      const mine = scriptSize(app, platform);
      const theirs = scriptSize(ref, platform);
      report.figure({
        label,
        value: mine.gzip / 1024,
        unit: 'KB',
        note: `${kb(mine.raw)} raw`,
        reference: `the bare app (${kb(theirs.gzip)}, ${kb(theirs.raw)} raw)`,
        referenceValue: theirs.gzip / 1024,
      });
    }

    const app = await serveCompressed(dirs.appWeb, benchPort('appSite'));
    sites.push(app);
    const ref = await serveCompressed(dirs.bareWeb, benchPort('bareSite'));
    sites.push(ref);
    browser = await launchBrowser();
    for (const [label, line, runs] of [
      ['first contentful paint, this machine', false, LOCAL_RUNS],
      ['first contentful paint, 9 Mbit/s line', true, LINE_RUNS],
    ] as const) {
      // Turn about, after one untimed pair, so that both see the same load.
      await firstPaint(browser, app.url, line);
      await firstPaint(browser, ref.url, line);
      const mine: number[] = [];
      const theirs: number[] = [];
      for (let i = 0; i < runs; i += 1) {
        mine.push(await firstPaint(browser, app.url, line));
        theirs.push(await firstPaint(browser, ref.url, line));
      }
      const reference = statsOf(theirs).medianMs;
      report.figure({
        label,
        value: statsOf(mine).medianMs,
        unit: 'ms',
        note: `${runs} runs`,
        reference: `the bare app (${reference.toFixed(0)} ms)`,
        referenceValue: reference,
        maxRatio: FIRST_SCREEN_RATIO,
      });
    }
    report.finish();
  } finally {
    await browser?.close().catch(() => undefined);
    for (const site of sites) await site.close().catch(() => undefined);
    await backend.stop();
  }
}

void main().catch((err: unknown) => {
  console.error(err);
  process.exitCode = 1;
});
