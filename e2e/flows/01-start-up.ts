import { join } from 'node:path';

import type { Page } from '@playwright/test';

import { expect, test } from '../fixtures';
import { check } from '../support/assert';

/** The page draws the brand splash before its scripts run, and lays it over the app's own. */
const PAGE_SPLASH = '#page-splash';
const SPLASH = '[data-testid="brand-splash"]';
const STACK = '[data-testid="root-stack"]';
const MIN_SPLASH_MS = 1000;
const APP_FACES = [
  'Pretendard-Regular',
  'Pretendard-Medium',
  'Pretendard-SemiBold',
  'Pretendard-Bold',
  'IBMPlexMono_400Regular',
  'IBMPlexMono_500Medium',
  'IBMPlexMono_600SemiBold',
];

/**
 * A fresh browser has no session, so the redirect (which runs only once the stack has mounted)
 * must take it to the sign-in screen. While the build has no sign-in screen yet, the router
 * shows its own not-found page at the group path instead.
 */
async function checkSignedOutRedirect(page: Page): Promise<void> {
  const target = ['/sign-in', '/(auth)/sign-in'];
  await expect(page, 'signed-out start did not end at the sign-in screen').toHaveURL((url) =>
    target.includes(url.pathname),
  );
  const path = new URL(page.url()).pathname;
  if (path === '/sign-in') {
    await expect(page.locator(STACK)).toBeAttached();
    return;
  }
  const unmatched = await page.locator('[data-testid="expo-router-unmatched"]').count();
  check(unmatched > 0, `at ${path} without the router's not-found page`);
  console.log('  (no sign-in screen in this build yet: checked the redirect target only)');
}

/** Brand splash for at least a second, then the stack with the signed-out redirect. */
test('start-up: brand splash, fonts, root stack', async ({ baseUrl, artifactsDir, newPage }) => {
  const page = await newPage();
  await page.goto(`${baseUrl}/`);
  // The splash is timed: waitFor watches the page itself, where an assertion polls at intervals.
  const splash = page.locator(PAGE_SPLASH);
  await splash.waitFor({ state: 'visible' });
  const splashSeenAt = Date.now();
  await page.screenshot({ path: join(artifactsDir, 'start-up-splash.png') });

  await splash.waitFor({ state: 'detached' });
  const splashMs = Date.now() - splashSeenAt;
  // The app's own splash, under the page's, has gone with it.
  await expect(page.locator(SPLASH)).toHaveCount(0);
  // Seen slightly after it was first drawn, so allow a little less than the full minimum.
  check(splashMs >= MIN_SPLASH_MS - 250, `brand splash left after ${splashMs} ms`);

  await checkSignedOutRedirect(page);
  // Browsers fetch a declared face only when text uses it, so load each one explicitly.
  const missing = await page.evaluate(async (faces) => {
    const results = await Promise.all(
      faces.map((face) => document.fonts.load(`16px "${face}"`, '루칸 0123').catch(() => [])),
    );
    return faces.filter((_, i) => (results[i] ?? []).length === 0);
  }, APP_FACES);
  check(missing.length === 0, `fonts not registered or not loadable: ${missing.join(', ')}`);

  // Hangul in every app face, drawn by the page, to check the glyphs in the screenshot.
  await page.evaluate((faces) => {
    const sample = document.createElement('div');
    sample.id = 'font-sample';
    sample.style.cssText =
      'position:fixed;left:0;right:0;bottom:0;padding:12px;background:#fff;z-index:99999';
    for (const face of faces) {
      const line = document.createElement('div');
      line.style.cssText = `font-family:"${face}";font-size:18px;color:#2A3138`;
      line.textContent = `${face}: 루칸 냉장고 오늘까지 D-3 12.05`;
      sample.appendChild(line);
    }
    document.body.appendChild(sample);
  }, APP_FACES);
  await page.screenshot({ path: join(artifactsDir, 'start-up-stack.png') });
  await page.close();
});
