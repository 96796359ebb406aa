import { expect, test } from '../fixtures';
import { expectAccessible } from '../support/axe';
import { visitEveryScreenAndSheet } from '../support/everyScreen';
import { signedInNewUser } from '../support/newUser';

/** axe-core over every screen and every sheet and dialog that opens over one. */
test('accessibility: no critical or serious axe violation on any screen or open sheet', async ({
  baseUrl,
  newPage,
}) => {
  const page = await newPage();
  await page.goto(`${baseUrl}/sign-in`);
  await expect(page.getByPlaceholder('비밀번호')).toBeVisible();
  await expectAccessible(page, '/sign-in');
  await page.goto(`${baseUrl}/sign-up`);
  await expect(page.getByPlaceholder('비밀번호')).toBeVisible();
  await expectAccessible(page, '/sign-up');

  const user = await signedInNewUser(page, baseUrl, 'axe');
  await visitEveryScreenAndSheet(page, baseUrl, user, (where) => expectAccessible(page, where));
  await page.close();
});
