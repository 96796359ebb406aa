/**
 * What a long list costs on a mid-range phone: one user's storage of 2,000 items against one of
 * 25, in the web build in headless Chromium with the CPU slowed 4×, timed turn about in one page:
 * opening the list from home until its rows show, a star tap until the star shows its new state,
 * and clearing the search until the whole list shows again.
 */
import { spawnSync } from 'node:child_process';
import { join, resolve } from 'node:path';

import type { Browser, CDPSession, Page } from 'playwright-core';

import { launchBrowser } from '../e2e/support/browser';
import { startBackend } from '../local-backend/server';
import { serveCompressed, type Site } from './support/compressedSite';
import {
  call,
  centreOf,
  centreOfLocator,
  newUser,
  notePointerDowns,
  signIn,
  timeTap,
  trackRequests,
  type Backend,
  type Row,
  type Shown,
} from './support/listPage';
import { Report } from './support/measure';
import { benchPort } from './support/ports';

const ROOT = resolve(__dirname, '..');
const OUT = join(ROOT, '.tmp', 'bench', 'exports', 'lists-web');
const LONG = 2_000;
const SHORT = 25;
const ROUNDS = 9;
/** The favourites and the shopping list, measured without goals of their own. */
const OTHER_ROUNDS = 5;
const CPU_SLOWDOWN = 4;
/** The long list's figures may take at most these many times the short one's. */
const GOALS = { open: 2, star: 1.5, searchClear: 2 };
/** Rows that fill a phone's screen; "shown" means at least these many (or all) are drawn. */
const SCREENFUL = 8;
/** The one item of each storage the search finds. */
const NEEDLE = '특선';

const NAMES = ['우유', '두부', '계란', '양파', '당근', '사과', '김치', '버터', '치즈', '대파'];
const SUBS = ['냉장', '냉동', '상온'] as const;

/** `count` items of the kinds a kitchen holds: mixed names, places, sizes and dates. */
function stock(storageId: number, count: number, categoryIds: readonly number[]): Row[] {
  const today = new Date();
  return Array.from({ length: count }, (_, i) => {
    const expiry = new Date(today.getTime() + ((i % 70) - 10) * 86_400_000);
    return {
      storage_id: storageId,
      user_item_name: i === count - 1 ? `${NEEDLE} 한우` : `${NAMES[i % NAMES.length]} ${i + 1}`,
      category_id: categoryIds[i % categoryIds.length] ?? null,
      sub: SUBS[i % SUBS.length],
      quantity: i % 17 === 0 ? 0 : 1 + (i % 5),
      volume: i % 3 === 0 ? 500 : null,
      volume_unit: i % 3 === 0 ? 'ml' : null,
      expiry_date: i % 11 === 0 ? null : expiry.toISOString().slice(0, 10),
      is_favorite: i % 9 === 0,
      to_buy: i % 13 === 0,
    };
  });
}

type StorageCase = {
  label: string;
  id: number;
  ids: string[];
  count: number;
};

async function stockStorages(backend: Backend, token: string): Promise<StorageCase[]> {
  const storages = (await call(backend, '/rest/v1/storages?select=storage_id,storage_name', {
    token,
  })) as { storage_id: number; storage_name: string }[];
  const categories = (await call(backend, '/rest/v1/categories?select=category_id', {
    token,
  })) as { category_id: number }[];
  const categoryIds = categories.map((c) => c.category_id);
  const cases: StorageCase[] = [];
  for (const [name, count] of [
    ['냉장고', LONG],
    ['실온 선반', SHORT],
  ] as const) {
    const storage = storages.find((s) => s.storage_name === name);
    if (!storage) throw new Error(`the new user has no ${name}`);
    const ids: string[] = [];
    const rows = stock(storage.storage_id, count, categoryIds);
    for (let start = 0; start < rows.length; start += 500) {
      const added = (await call(backend, '/rest/v1/user_items?select=user_item_id', {
        method: 'POST',
        token,
        prefer: 'return=representation',
        body: rows.slice(start, start + 500),
      })) as { user_item_id: number }[];
      ids.push(...added.map((r) => String(r.user_item_id)));
    }
    cases.push({ label: `${count} items`, id: storage.storage_id, ids, count });
  }
  return cases;
}

type Timings = { open: number[]; star: number[]; searchClear: number[] };

/** The whole list of `c` is drawn: its count row and a screenful of its rows. */
const wholeList = (c: StorageCase): Shown => ({
  kind: 'rows',
  ids: c.ids,
  min: Math.min(SCREENFUL, c.count),
  text: `전체 ${c.count}개`,
});

/** One round on one storage: open it from home, tap a star, search and clear. */
async function round(
  page: Page,
  settled: (quietMs?: number) => Promise<void>,
  c: StorageCase,
  into: Timings,
): Promise<void> {
  await page.getByRole('tab', { name: '홈', exact: true }).click();
  await page.locator(`[data-testid="storage-card-${c.id}"]`).waitFor();
  await settled();
  into.open.push(
    await timeTap(page, await centreOf(page, `[data-testid="storage-card-${c.id}"]`), wholeList(c)),
  );
  await settled();

  // The first row's star. Its write may move the row (the read orders by the last change), so
  // each round taps the row that is first then.
  const firstRow = page.locator('[data-testid^="item-row-"]').filter({ visible: true }).first();
  const name = (await firstRow.locator('[data-testid="item-row-body"] >> nth=0').innerText())
    .split('\n')[0]!
    .trim();
  const star = page
    .getByRole('button', { name: new RegExp(`^${name} 즐겨찾기 (추가|해제)$`) })
    .first();
  const label = await star.getAttribute('aria-label');
  const next = label?.endsWith('추가') ? `${name} 즐겨찾기 해제` : `${name} 즐겨찾기 추가`;
  into.star.push(await timeTap(page, await centreOfLocator(star), { kind: 'label', label: next }));
  await settled();

  // Search for the one item, then clear the field.
  await page.getByRole('button', { name: '검색', exact: true }).click();
  await page.getByTestId('list-search').locator('input').fill(NEEDLE);
  await page.getByText('검색 결과 1개').waitFor();
  await settled();
  into.searchClear.push(
    await timeTap(
      page,
      await centreOf(page, '[data-testid="list-search"] [role="button"]'),
      wholeList(c),
    ),
  );
  await page.getByRole('button', { name: '검색 닫기', exact: true }).click();
  await settled();
}

/** The web build by `npm run export:web`, its output kept unless it fails. */
function exportWeb(env: Record<string, string>): void {
  const run = spawnSync(
    process.execPath,
    [join(ROOT, 'scripts', 'export-web.mjs'), '--output-dir', OUT],
    { cwd: ROOT, env: { ...process.env, ...env }, encoding: 'utf8', maxBuffer: 64 * 1024 * 1024 },
  );
  if (run.status !== 0) throw new Error(`web export failed:\n${run.stdout}\n${run.stderr}`);
}

async function throttle(cdp: CDPSession, rate: number): Promise<void> {
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
}

type Signed = { page: Page; settled: (quietMs?: number) => Promise<void>; cdp: CDPSession };

/** A new user signed in on a page of their own, with a token for stocking behind its back. */
async function signedIn(
  browser: Browser,
  backend: Backend,
  siteUrl: string,
  prefix: string,
): Promise<Signed & { token: string }> {
  const context = await browser.newContext({
    viewport: { width: 412, height: 915 },
    locale: 'ko-KR',
    timezoneId: 'Asia/Seoul',
  });
  const page = await context.newPage();
  const { settled } = trackRequests(page);
  const email = `${prefix}-${Date.now()}@example.com`;
  const token = await newUser(backend, email);
  await signIn(page, siteUrl, email);
  const cdp = await context.newCDPSession(page);
  return { page, settled, cdp, token };
}

async function ready(user: Signed): Promise<void> {
  await user.page.reload();
  await user.page.getByText('보관장소 4곳').waitFor();
  await notePointerDowns(user.page);
  await throttle(user.cdp, CPU_SLOWDOWN);
}

/** A user whose fridge holds `count` items, every one a favourite and on the shopping list. */
async function favouritesUser(
  browser: Browser,
  backend: Backend,
  siteUrl: string,
  count: number,
): Promise<Signed & { c: StorageCase }> {
  const user = await signedIn(browser, backend, siteUrl, `favourites-${count}`);
  const storages = (await call(backend, '/rest/v1/storages?select=storage_id,storage_name', {
    token: user.token,
  })) as { storage_id: number; storage_name: string }[];
  const fridge = storages.find((s) => s.storage_name === '냉장고')!;
  const ids: string[] = [];
  const rows = stock(fridge.storage_id, count, []).map((row) => ({
    ...row,
    quantity: 1,
    is_favorite: true,
    to_buy: true,
  }));
  for (let start = 0; start < rows.length; start += 500) {
    const added = (await call(backend, '/rest/v1/user_items?select=user_item_id', {
      method: 'POST',
      token: user.token,
      prefer: 'return=representation',
      body: rows.slice(start, start + 500),
    })) as { user_item_id: number }[];
    ids.push(...added.map((r) => String(r.user_item_id)));
  }
  await ready(user);
  return { ...user, c: { label: `${count} items`, id: fridge.storage_id, ids, count } };
}

type OtherTimings = { favourites: number[]; favouritesSearch: number[]; shopping: number[] };

/** The favourites tab opened from home and its search cleared; the shopping list opened. */
async function otherListsRound(user: Signed & { c: StorageCase }, into: OtherTimings) {
  const { page, settled, c } = user;
  const rows = (prefix: string): Shown => ({
    kind: 'rows',
    ids: c.ids,
    min: Math.min(SCREENFUL, c.count),
    prefix,
  });
  await settled();
  into.favourites.push(
    await timeTap(
      page,
      await centreOfLocator(page.getByRole('tab', { name: '즐겨찾기', exact: true })),
      rows('item-row-'),
    ),
  );
  await settled();
  await page.getByRole('button', { name: '검색', exact: true }).filter({ visible: true }).click();
  await page.getByTestId('list-search').locator('input').fill(NEEDLE);
  await page.getByText('검색 결과 1개').waitFor();
  await settled();
  into.favouritesSearch.push(
    await timeTap(
      page,
      await centreOf(page, '[data-testid="list-search"] [role="button"]'),
      rows('item-row-'),
    ),
  );
  await page.getByRole('button', { name: '검색 닫기', exact: true }).click();
  await page.getByRole('tab', { name: '홈', exact: true }).click();
  await settled();
  into.shopping.push(
    await timeTap(
      page,
      await centreOfLocator(
        page
          .getByLabel(/^장보기( \d+\+?)?$/)
          .filter({ visible: true })
          .first(),
      ),
      rows('shopping-row-'),
    ),
  );
  await settled();
  await page.goBack();
  await page.getByText('보관장소 4곳').filter({ visible: true }).waitFor();
}

async function main(): Promise<void> {
  const backend = await startBackend({
    memory: true,
    port: benchPort('listsBackend'),
    host: '127.0.0.1',
    quiet: true,
    config: { authRateLimits: null, confirmEmail: false },
  });
  let browser: Browser | null = null;
  let site: Site | null = null;
  const failed = join(ROOT, '.tmp', 'bench', 'lists-failed.png');
  try {
    exportWeb({
      EXPO_PUBLIC_SUPABASE_URL: backend.url,
      EXPO_PUBLIC_SUPABASE_ANON_KEY: backend.anonKey,
    });
    site = await serveCompressed(OUT, benchPort('listsSite'));
    browser = await launchBrowser();

    const user = await signedIn(browser, backend, site.url, 'lists');
    const [long, short] = await stockStorages(backend, user.token);
    await ready(user);
    const { page, settled } = user;
    const mine: Timings = { open: [], star: [], searchClear: [] };
    const theirs: Timings = { open: [], star: [], searchClear: [] };
    try {
      // One untimed pair first, which also reads each storage's items once.
      await round(page, settled, long!, { open: [], star: [], searchClear: [] });
      await round(page, settled, short!, { open: [], star: [], searchClear: [] });
      for (let i = 0; i < ROUNDS; i += 1) {
        await round(page, settled, long!, mine);
        await round(page, settled, short!, theirs);
      }
    } catch (err) {
      await page.screenshot({ path: failed });
      throw err;
    }
    await page.context().close();
    const report = new Report(
      `list of ${LONG.toLocaleString('en-US')} items vs ${SHORT}, headless Chromium, CPU ${CPU_SLOWDOWN}× slower`,
    );
    const reference = `${SHORT} items`;
    report.ratio('open until rows show', mine.open, reference, theirs.open, GOALS.open);
    report.ratio('star tap until it shows', mine.star, reference, theirs.star, GOALS.star);
    report.ratio(
      'search clear until the list shows',
      mine.searchClear,
      reference,
      theirs.searchClear,
      GOALS.searchClear,
    );
    report.finish();

    const many = await favouritesUser(browser, backend, site.url, LONG);
    const few = await favouritesUser(browser, backend, site.url, SHORT);
    const other = { mine: emptyOther(), theirs: emptyOther() };
    try {
      await otherListsRound(many, emptyOther());
      await otherListsRound(few, emptyOther());
      for (let i = 0; i < OTHER_ROUNDS; i += 1) {
        await otherListsRound(many, other.mine);
        await otherListsRound(few, other.theirs);
      }
    } catch (err) {
      await many.page.screenshot({ path: failed });
      throw err;
    }

    const others = new Report(
      `favourites and shopping list of ${LONG.toLocaleString('en-US')} items vs ${SHORT}, CPU ${CPU_SLOWDOWN}× slower`,
    );
    const favourites = `${SHORT} favourites`;
    others.relative(
      'favourites: open until rows show',
      other.mine.favourites,
      favourites,
      other.theirs.favourites,
    );
    others.relative(
      'favourites: search clear until rows show',
      other.mine.favouritesSearch,
      favourites,
      other.theirs.favouritesSearch,
    );
    others.relative(
      'shopping list: open until rows show',
      other.mine.shopping,
      `${SHORT} to buy`,
      other.theirs.shopping,
    );
    others.finish();
  } finally {
    await browser?.close().catch(() => undefined);
    await site?.close().catch(() => undefined);
    await backend.stop();
  }
}

const emptyOther = (): OtherTimings => ({ favourites: [], favouritesSearch: [], shopping: [] });

void main().catch((err: unknown) => {
  console.error(err);
  process.exitCode = 1;
});
