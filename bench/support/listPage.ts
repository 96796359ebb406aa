/**
 * Driving the web app's lists in headless Chromium for the list bench: signing in through the
 * app's own screen, stocking storages behind its back, and timing a tap until what it changes
 * is on the page, measured inside the page from the pointer going down to the first frame that
 * shows the change.
 */
import type { Locator, Page } from 'playwright-core';

export type Backend = { url: string; anonKey: string };
export type Row = Record<string, unknown>;

const PASSWORD = 'rukan-bench-pass';
/** The device key that says the first run is done; the web keeps it in localStorage. */
const ONBOARDED_KEY = 'rukan.onboarded.v1';

/** One JSON request as the app would send it; fails on a non-2xx answer. */
export async function call(
  backend: Backend,
  path: string,
  init: { method?: string; token?: string; body?: unknown; prefer?: string } = {},
): Promise<unknown> {
  const response = await fetch(`${backend.url}${path}`, {
    method: init.method ?? 'GET',
    headers: {
      apikey: backend.anonKey,
      authorization: `Bearer ${init.token ?? backend.anonKey}`,
      'content-type': 'application/json',
      ...(init.prefer ? { prefer: init.prefer } : {}),
    },
    body: init.body === undefined ? undefined : JSON.stringify(init.body),
  });
  const text = await response.text();
  if (!response.ok) throw new Error(`${path} answered ${response.status}: ${text}`);
  return text ? (JSON.parse(text) as unknown) : null;
}

/** A confirmed user (the throwaway backend confirms at sign-up) and their access token. */
export async function newUser(backend: Backend, email: string): Promise<string> {
  await call(backend, '/auth/v1/signup', {
    method: 'POST',
    body: { email, password: PASSWORD },
  });
  const session = (await call(backend, '/auth/v1/token?grant_type=password', {
    method: 'POST',
    body: { email, password: PASSWORD },
  })) as { access_token: string };
  return session.access_token;
}

/** Signs in through the app's screen and waits for home with the seeded storages. */
export async function signIn(page: Page, baseUrl: string, email: string): Promise<void> {
  await page.goto(`${baseUrl}/`);
  await page.waitForURL(/\/sign-in/);
  await page.evaluate((key) => localStorage.setItem(key, '1'), ONBOARDED_KEY);
  await page.getByPlaceholder('비밀번호').fill(PASSWORD);
  await page.locator('input:not([type="password"])').first().fill(email);
  await page.getByText('로그인', { exact: true }).last().click();
  await page.getByText('보관장소 4곳').waitFor();
}

/** Within `timeoutMs`, until `read` gives a value `test` accepts. */
export async function poll<T>(
  read: () => Promise<T>,
  test: (value: T) => boolean,
  what: string,
  timeoutMs = 30_000,
): Promise<T> {
  const until = Date.now() + timeoutMs;
  for (;;) {
    const value = await read();
    if (test(value)) return value;
    if (Date.now() > until) throw new Error(`${what}: last seen ${JSON.stringify(value)}`);
    await new Promise((done) => setTimeout(done, 200));
  }
}

/** Waits until the page has had no request open for `quietMs`, so timings do not overlap. */
export function trackRequests(page: Page): { settled: (quietMs?: number) => Promise<void> } {
  let open = 0;
  let lastChange = Date.now();
  const change = (by: number) => {
    open += by;
    lastChange = Date.now();
  };
  page.on('request', () => change(1));
  page.on('requestfinished', () => change(-1));
  page.on('requestfailed', () => change(-1));
  return {
    settled: async (quietMs = 400) => {
      const until = Date.now() + 30_000;
      // Change-feed sockets are no requests; only fetches count.
      while (open > 0 || Date.now() - lastChange < quietMs) {
        if (Date.now() > until) throw new Error(`requests still open after 30 s: ${open}`);
        await new Promise((done) => setTimeout(done, 50));
      }
    },
  };
}

/** What has to be on the page before a tap counts as shown. */
export type Shown =
  /** At least `min` rows of these items (test ids `prefix` and the id; item rows by default). */
  | { kind: 'rows'; ids: readonly string[]; min: number; text?: string; prefix?: string }
  /** An element with this accessible name. */
  | { kind: 'label'; label: string };

/** Installed once per page: notes when a pointer goes down. */
export async function notePointerDowns(page: Page): Promise<void> {
  await page.evaluate(`window.addEventListener(
    'pointerdown',
    () => { window.benchPressedAt = performance.now(); },
    { capture: true },
  )`);
}

/**
 * Runs in the page: forgets the last pointer down, then resolves with the time from the last pointer down to the first animation
 * frame in which `want` holds. Source text, so that the runner's compiled helpers stay out.
 */
const WATCH = `(want) => new Promise((done, fail) => {
  window.benchPressedAt = null;
  const ids = new Set(want.ids);
  const holds = () => {
    if (want.kind === 'label') {
      return document.querySelector('[aria-label="' + CSS.escape(want.label) + '"]') !== null;
    }
    if (want.text !== undefined && !document.body.innerText.includes(want.text)) return false;
    const prefix = want.prefix ?? 'item-row-';
    let found = 0;
    for (const row of document.querySelectorAll('[data-testid^="' + prefix + '"]')) {
      if (ids.has(row.getAttribute('data-testid').slice(prefix.length))) found += 1;
    }
    return found >= want.min;
  };
  const started = performance.now();
  const frame = () => {
    const pressed = window.benchPressedAt;
    if (pressed !== null && holds()) return done(performance.now() - pressed);
    if (performance.now() - started > 60000) {
      return fail(new Error('not shown within 60 s: ' + JSON.stringify({ ...want, ids: undefined })));
    }
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
})`;

/**
 * Milliseconds from the pointer going down on the centre of `target` to the first animation
 * frame in which `shown` holds.
 */
export async function timeTap(
  page: Page,
  target: { x: number; y: number },
  shown: Shown,
): Promise<number> {
  const want = { ...shown, ids: shown.kind === 'rows' ? [...shown.ids] : [] };
  // Armed before the tap and read after it, so no frame goes unseen.
  await page.evaluate(`window.benchShown = (${WATCH})(${JSON.stringify(want)}); undefined`);
  await page.mouse.click(target.x, target.y);
  return page.evaluate<number>('window.benchShown');
}

export async function centreOfLocator(target: Locator): Promise<{ x: number; y: number }> {
  const box = await target.boundingBox();
  if (!box) throw new Error(`${String(target)} is not on the page`);
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/** The centre of the first visible element the selector finds. */
export function centreOf(page: Page, selector: string): Promise<{ x: number; y: number }> {
  return centreOfLocator(page.locator(selector).filter({ visible: true }).first());
}
