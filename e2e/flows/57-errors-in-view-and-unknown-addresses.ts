import { join } from 'node:path';

import type { Page } from '@playwright/test';

import { expect, test } from '../fixtures';
import { check } from '../support/assert';
import { expectInView } from '../support/inView';
import { signedInNewUser } from '../support/newUser';

async function unknownAddress(page: Page, baseUrl: string, way: string, landed: RegExp) {
  await page.goto(`${baseUrl}/no/such/screen`);
  await expect(page.getByText('없는 화면이에요', { exact: true })).toBeVisible();
  check(
    (await page.getByText(/Unmatched Route/i).count()) === 0,
    "Expo's English not-found screen is shown",
  );
  await page.getByRole('button', { name: way, exact: true }).click();
  await expect(page).toHaveURL(landed);
}

/**
 * On a phone-sized page: an unknown address while signed out and signed in shows the Korean page
 * with its way on; the add form's errors (an empty name, a volume the database would refuse)
 * show in view right after the main button is pressed, with the form left at the top; and no
 * warning of the notice library on the way.
 */
test('errors in view on a phone, and addresses without a screen', async ({
  baseUrl,
  artifactsDir,
  newPage,
}) => {
  const page = await newPage();
  const noticeWarnings: string[] = [];
  page.on('console', (message) => {
    if (message.text().includes('[expo-notifications]')) noticeWarnings.push(message.text());
  });
  await unknownAddress(page, baseUrl, '로그인하러 가기', /\/sign-in/);
  await signedInNewUser(page, baseUrl, 'errors-in-view');
  await unknownAddress(page, baseUrl, '홈으로 가기', /^[^?]*\/$/);
  await expect(page.getByText('보관장소 4곳')).toBeVisible();

  await page
    .getByRole('button', { name: /^냉장고/ })
    .first()
    .click();
  await expect(page).toHaveURL(/\/list/);
  await page.getByLabel('검색', { exact: true }).click();
  const search = page.getByTestId('list-search');
  await expectInView(search, "the list's search box");
  const drawn = await search.evaluate((box) => {
    const rect = box.getBoundingClientRect();
    const atTopEdge = document.elementFromPoint(rect.left + rect.width / 2, rect.top + 1);
    const input = box.querySelector('input');
    return {
      topShown: atTopEdge !== null && box.contains(atTopEdge),
      focused: input !== null && document.activeElement === input,
      ring: input ? getComputedStyle(input).outlineStyle : '',
    };
  });
  check(drawn.topShown, "the top of the list's search box is cut off");
  check(drawn.focused, "the list's search box opened without focus");
  check(drawn.ring !== 'auto', "the browser's focus ring is drawn inside the search box");
  await page.screenshot({ path: join(artifactsDir, 'list-search.png') });
  await page.getByLabel('검색 닫기', { exact: true }).click();
  await page.getByLabel('재료 추가', { exact: true }).click();
  await expect(page).toHaveURL(/\/add-item/);
  const main = page.getByRole('button', { name: '냉장고에 담기', exact: true });
  await main.click();
  await expectInView(
    page.getByText('재료 이름을 입력하세요.', { exact: true }),
    'the empty-name error',
  );
  await page.screenshot({ path: join(artifactsDir, 'form-error-in-view.png') });

  await page.getByLabel('재료 이름', { exact: true }).fill('생수');
  await page.getByLabel('용량', { exact: true }).fill('1000000');
  await main.click();
  await expectInView(
    page.getByText('용량은 1,000,000보다 작게 입력하세요.', { exact: true }),
    'the volume error',
  );
  // The notice library is not even loaded in the browser: it would ask for push tokens.
  check(noticeWarnings.length === 0, `the page warned: ${noticeWarnings.join(' | ')}`);
  await page.close();
});
