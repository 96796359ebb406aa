/**
 * The web app's first screen against a bare Expo Router app's, both exported with the same
 * installed packages and served gzipped from 127.0.0.1: the time from navigation to the first
 * contentful paint in headless Chromium, on this machine and over a 9 Mbit/s line; the time until
 * a returning signed-in user sees home with their storages, over the line with the CPU slowed 4×,
 * against the bare app's first text; all timed turn about. Also the size of each build's
 * JavaScript for the web and Android, and of what the web build loads before home.
 */
import { spawnSync } from 'node:child_process';
import { readdirSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';

import type { Browser, BrowserContext } from 'playwright-core';

import { launchBrowser } from '../e2e/support/browser';
import type { RunningBackend } from '../local-backend/server';
import { startThrowawayBackend } from '../local-backend/throwaway';
import { writeBareApp } from './support/bareApp';
import { serveCompressed } from './support/compressedSite';
import { Report, statsOf } from './support/measure';
import { benchPort } from './support/ports';

const ROOT = resolve(__dirname, '..');
const OUT = join(ROOT, '.tmp', 'bench', 'exports');
/** The app's first screen may take at most this many times the bare app's. */
const FIRST_SCREEN_RATIO = 1;
/** Home with the user's storages, against the bare app's first text. */
const HOME_SHOWN_RATIO = 2;
const LOCAL_RUNS = 9;
const LINE_RUNS = 5;
/** Single runs of home differ by a tenth either way; the median of nine holds steady. */
const HOME_RUNS = 9;
/** A mid-range phone. */
const CPU_SLOWDOWN = 4;
const PASSWORD = 'first-screen-bench-pass';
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

type Shown = (doc: Document) => boolean;

/** Home has drawn the user's storage cards (every new user gets a fridge), the page's splash gone. */
const homeShown: Shown = (doc) =>
  !doc.getElementById('page-splash') &&
  (doc.querySelector('[data-testid="home-cards"]')?.textContent?.includes('냉장고') ?? false);
/** The bare app's one line of text. */
const bareShown: Shown = (doc) => doc.body?.textContent?.includes('Edit app/index.tsx') ?? false;

/**
 * Milliseconds from navigation to the first frame in which `shown` holds, over the line with the
 * CPU slowed, in a fresh browser context that starts from `storageState` (a signed-in user); and
 * the bytes of script (as sent, gzipped) the page had asked for by then.
 */
async function timeToShown(
  browser: Browser,
  url: string,
  shown: Shown,
  storageState?: Awaited<ReturnType<BrowserContext['storageState']>>,
): Promise<{ ms: number; scriptBytes: number }> {
  const context = await browser.newContext({
    viewport: { width: 412, height: 915 },
    locale: 'ko-KR',
    timezoneId: 'Asia/Seoul',
    storageState,
  });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', LINE);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    // Checked on every change of the page from its start, and stamped at the next frame. A string,
    // as the test runner's compiler would wrap a function's inner functions in its own helpers.
    await page.addInitScript(`{
      const holds = ${shown.toString()};
      const look = () => {
        if (window.__shownAt !== undefined || !holds(document)) return;
        window.__shownAt = -1;
        requestAnimationFrame(() => (window.__shownAt = performance.now()));
      };
      new MutationObserver(look).observe(document, {
        subtree: true,
        childList: true,
        characterData: true,
      });
    }`);
    await page.goto(url, { waitUntil: 'commit' });
    await page.waitForFunction(
      () => ((window as unknown as { __shownAt?: number }).__shownAt ?? -1) >= 0,
      undefined,
      { timeout: 60_000, polling: 50 },
    );
    return await page.evaluate(() => {
      const shownAt = (window as unknown as { __shownAt: number }).__shownAt;
      const scripts = performance
        .getEntriesByType('resource')
        .filter((e) => e.startTime <= shownAt && new URL(e.name).pathname.endsWith('.js'));
      const bytes = (scripts as PerformanceResourceTiming[]).reduce(
        (sum, e) => sum + e.encodedBodySize,
        0,
      );
      return { ms: shownAt, scriptBytes: bytes };
    });
  } finally {
    await context.close();
  }
}

/** Signs a new user up and in through the app, once past its first run; gives the browser state. */
async function returningUser(browser: Browser, backend: RunningBackend, appUrl: string) {
  const email = `first-screen-${Date.now()}@example.com`;
  const signup = await fetch(`${backend.url}/auth/v1/signup`, {
    method: 'POST',
    headers: { apikey: backend.anonKey, 'content-type': 'application/json' },
    body: JSON.stringify({ email, password: PASSWORD }),
  });
  if (!signup.ok) throw new Error(`sign-up answered ${signup.status}: ${await signup.text()}`);
  if (!((await signup.json()) as { access_token?: string }).access_token) {
    const mails = (await (await fetch(`${backend.url}/outbox/messages.json`)).json()) as {
      to: string;
      link: string;
    }[];
    const link = mails.find((mail) => mail.to === email)?.link;
    if (!link) throw new Error(`no confirmation mail to ${email}`);
    await fetch(link, { redirect: 'manual' });
  }
  const context = await browser.newContext({ locale: 'ko-KR', timezoneId: 'Asia/Seoul' });
  try {
    const page = await context.newPage();
    await page.goto(`${appUrl}/`);
    await page.waitForURL(/\/sign-in/);
    await page.evaluate(() => localStorage.setItem('rukan.onboarded.v1', '1'));
    await page.getByPlaceholder('비밀번호').fill(PASSWORD);
    await page.locator('input:not([type="password"])').first().fill(email);
    await page.getByText('로그인', { exact: true }).last().click();
    await page
      .waitForFunction(`(${homeShown.toString()})(document)`, undefined, { timeout: 30_000 })
      .catch(async () => {
        throw new Error(`home did not show after sign-in: ${await page.innerText('body')}`);
      });
    return await context.storageState();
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

    const user = await returningUser(browser, backend, app.url);
    await timeToShown(browser, app.url, homeShown, user);
    await timeToShown(browser, ref.url, bareShown);
    const mine: number[] = [];
    const theirs: number[] = [];
    let scripts = { mine: 0, theirs: 0 };
    for (let i = 0; i < HOME_RUNS; i += 1) {
      const home = await timeToShown(browser, app.url, homeShown, user);
      const bareText = await timeToShown(browser, ref.url, bareShown);
      mine.push(home.ms);
      theirs.push(bareText.ms);
      scripts = { mine: home.scriptBytes, theirs: bareText.scriptBytes };
    }
    report.figure({
      label: 'web JavaScript loaded before home shows, gzip',
      value: scripts.mine / 1024,
      unit: 'KB',
      reference: `the bare app's before its first text (${kb(scripts.theirs)})`,
      referenceValue: scripts.theirs / 1024,
    });
    const reference = statsOf(theirs).medianMs;
    report.figure({
      label: `home with the user's storages, 9 Mbit/s + CPU ${CPU_SLOWDOWN}×`,
      value: statsOf(mine).medianMs,
      unit: 'ms',
      note: `${HOME_RUNS} runs`,
      reference: `the bare app's first text (${reference.toFixed(0)} ms)`,
      referenceValue: reference,
      maxRatio: HOME_SHOWN_RATIO,
    });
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
