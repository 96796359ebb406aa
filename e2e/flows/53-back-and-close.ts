import type { Page } from 'playwright-core';

import { check } from '../support/assert';
import type { Flow } from '../support/types';

/** Presses the screen's own back control, the one that is shown. */
async function pressBack(page: Page): Promise<void> {
  await page.getByLabel('뒤로', { exact: true }).locator('visible=true').first().click();
}

/** Waits for the app to show `path`, failing if the tab left the app. */
async function expectAt(page: Page, baseUrl: string, path: string, what: string): Promise<void> {
  const reached = await page
    .waitForURL((url) => url.pathname === path, { timeout: 10_000 })
    .then(() => true)
    .catch(() => false);
  const now = page.url();
  check(now.startsWith(baseUrl), `${what}: the tab left the app for ${now}`);
  check(reached, `${what}: at ${new URL(now).pathname}, not at ${path}`);
}

async function openSignUp(page: Page, url: string): Promise<void> {
  await page.goto(url);
  await page.getByText('가입하기', { exact: true }).waitFor({ timeout: 20_000 });
}

/**
 * Back controls go back within the visit, and where the visit holds nothing to go back to (a
 * direct link, a reload) they open the screen they belong to; they never leave the app.
 */
export const flow: Flow = {
  name: 'back and close: within the visit, after a reload and from a direct link',
  async run({ baseUrl, newPage }) {
    const direct = await newPage();
    await openSignUp(direct, `${baseUrl}/sign-up`);
    await pressBack(direct);
    await expectAt(direct, baseUrl, '/sign-in', 'back from sign-up opened by a link');
    await direct.close();

    const visit = await newPage();
    await visit.goto(`${baseUrl}/`);
    await visit.getByText('우리집 냉장고를 한눈에').waitFor({ timeout: 20_000 });
    const entries = await visit.evaluate(() => history.length);
    await visit.getByText('회원가입', { exact: true }).click();
    await expectAt(visit, baseUrl, '/sign-up', 'the sign-up link');
    await pressBack(visit);
    await expectAt(visit, baseUrl, '/sign-in', 'back within the visit');
    // Back returned to the entry it came from instead of adding one.
    const forward = await visit.evaluate(() => history.length);
    check(forward === entries + 1, `back added history entries (${entries} → ${forward})`);

    await visit.getByText('회원가입', { exact: true }).click();
    await expectAt(visit, baseUrl, '/sign-up', 'the sign-up link again');
    await visit.reload();
    await visit.getByText('가입하기', { exact: true }).waitFor({ timeout: 20_000 });
    await pressBack(visit);
    await expectAt(visit, baseUrl, '/sign-in', 'back after a reload');
    await visit.close();
  },
};
