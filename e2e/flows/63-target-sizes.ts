import { join } from 'node:path';

import { test } from '../fixtures';
import { check } from '../support/assert';
import { visitEveryScreenAndSheet } from '../support/everyScreen';
import { signedInNewUser } from '../support/newUser';
import { smallTargets } from '../support/targets';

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
      small.push(`${where}: ${target}`);
    }
  });
  check(small.length === 0, `controls smaller than 44×44:\n${small.join('\n')}`);
  await page.close();
});
