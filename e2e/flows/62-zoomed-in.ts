import { join } from 'node:path';

import type { Page } from '@playwright/test';

import { expect, test } from '../fixtures';
import { check } from '../support/assert';
import { visitEveryScreenAndSheet } from '../support/everyScreen';
import { layoutFaults } from '../support/layout';
import { signedInNewUser } from '../support/newUser';

// The flows' 412×915 phone with the browser zoomed to 200 %: half as many CSS pixels, each drawn
// with two device pixels.
const ZOOMED = { width: 206, height: 457 };
test.use({ viewport: ZOOMED, deviceScaleFactor: 2 });

const faultsByPlace: string[] = [];

async function checkLayout(page: Page, where: string, artifactsDir: string): Promise<void> {
  // Let entry animations settle, so sheets are measured where they rest.
  await page.waitForTimeout(350);
  const file = where
    .replace(/^\/$/, 'home')
    .replace(/[^a-z0-9가-힣]+/gi, '-')
    .replace(/^-|-$/g, '');
  await page.screenshot({ path: join(artifactsDir, 'zoomed-in', `${file}.png`) });
  const faults = await layoutFaults(page);
  for (const fault of faults) faultsByPlace.push(`${where}: ${fault}`);
}

/** Every screen and sheet at 200 % zoom: nothing sticks out sideways or is cut off. */
test('zoomed in to 200 %: no screen or open sheet scrolls sideways or cuts off a control', async ({
  artifactsDir,
  baseUrl,
  newPage,
}) => {
  const page = await newPage();
  const measured = await page.evaluate(() => [window.innerWidth, window.devicePixelRatio]);
  check(
    measured.join() === `${ZOOMED.width},2`,
    `the page is ${measured[0]} CSS pixels wide at ${measured[1]}×`,
  );
  faultsByPlace.length = 0;
  await page.goto(`${baseUrl}/sign-in`);
  await expect(page.getByPlaceholder('비밀번호')).toBeVisible();
  await checkLayout(page, '/sign-in', artifactsDir);
  await page.goto(`${baseUrl}/sign-up`);
  await expect(page.getByPlaceholder('비밀번호')).toBeVisible();
  await checkLayout(page, '/sign-up', artifactsDir);

  const user = await signedInNewUser(page, baseUrl, 'zoom');
  await visitEveryScreenAndSheet(page, baseUrl, user, (where) =>
    checkLayout(page, where, artifactsDir),
  );
  // Every place is measured before the flow fails, so one run names every fault.
  check(faultsByPlace.length === 0, `layout faults at 200 %:\n    ${faultsByPlace.join('\n    ')}`);
  await page.close();
});
