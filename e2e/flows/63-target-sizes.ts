import { join } from 'node:path';

import { test } from '../fixtures';
import { check } from '../support/assert';
import { visitEveryScreenAndSheet } from '../support/everyScreen';
import { signedInNewUser } from '../support/newUser';
import { smallTargets } from '../support/targets';

/** Controls left smaller, each with why it cannot grow without moving or covering another. */
const LEFT_SMALL: [target: RegExp, why: string][] = [
  [
    /^button "[^"]*내 재료" /,
    'the name suggestions are rows 41 apart with no gap: a taller area would cover the next row',
  ],
];

/**
 * Every button, tab, radio, checkbox, switch and menu item on every screen and open sheet is at
 * least 44×44 CSS pixels to press, whatever size it is drawn.
 */
test('target sizes: every control on every screen and open sheet is 44×44 to press', async ({
  artifactsDir,
  baseUrl,
  newPage,
}) => {
  const page = await newPage();
  const user = await signedInNewUser(page, baseUrl, 'targets');
  const small: string[] = [];
  await visitEveryScreenAndSheet(page, baseUrl, user, async (where) => {
    // Let entry animations settle, so sheets are measured where they rest.
    await page.waitForTimeout(350);
    // Growing a press area must leave the drawing as it was: these show that it does.
    const file = where
      .replace(/^\/$/, 'home')
      .replace(/[^a-z0-9가-힣]+/gi, '-')
      .replace(/^-|-$/g, '');
    await page.screenshot({ path: join(artifactsDir, 'target-sizes', `${file}.png`) });
    for (const target of await smallTargets(page, page.locator('body'))) {
      const name = target.replace(/\s+/g, ' ');
      if (!LEFT_SMALL.some(([left]) => left.test(name))) small.push(`${where}: ${name}`);
    }
  });
  check(small.length === 0, `controls smaller than 44×44:\n${small.join('\n')}`);
  await page.close();
});
