import { join } from 'node:path';

import type { Page } from '@playwright/test';

import { expect, test } from '../fixtures';
import { check } from '../support/assert';
import { createConfirmedUser } from '../support/backend';
import { signIn } from '../support/signIn';

const VIEWPORT_WIDTH = 412;
// No blank in it: the text can wrap only if the toast lets it break inside the word.
const LONG_NAME = 'OrganicFreeRangeEggsThirtyPackFamilySizeBundleWithExtraLargeYolks';
const DATE_MESSAGE = '소비기한은 YYYY.MM.DD 형식으로 입력하세요.';

/** What the page itself declares and hands the browser, signed out. */
async function checkDocument(page: Page): Promise<void> {
  const lang = await page.evaluate(() => document.documentElement.lang);
  check(lang === 'ko', `the page declares lang="${lang}"`);

  // A prop the browser does not know ends up as a stray attribute (and a warning in development).
  const stray = await page.evaluate(
    () => document.querySelectorAll('[accessibilityelementshidden]').length,
  );
  check(stray === 0, `${stray} elements carry the iOS-only accessibilityElementsHidden`);
  const mark = page.getByTestId('google-mark').locator('visible=true').first();
  check(
    (await mark.getAttribute('aria-hidden')) === 'true',
    'the Google mark is not hidden from screen readers',
  );
}

/** A double click on a button must not select its label as page text. */
async function checkLabelsUnselectable(page: Page): Promise<void> {
  const button = page.getByRole('button', { name: '로그인', exact: true });
  const userSelect = await button.evaluate((el) => getComputedStyle(el).userSelect);
  check(userSelect === 'none', `a button's label is selectable (user-select: ${userSelect})`);
  for (const name of ['로그인', '구글로 시작하기']) {
    await page.getByRole('button', { name, exact: true }).dblclick();
    const selected = await page.evaluate(() => window.getSelection()?.toString() ?? '');
    check(selected.trim() === '', `a double click on "${name}" selected "${selected}"`);
  }
}

/** The add form from the fridge's list, as the list tab's centre button opens it. */
async function openAddForm(page: Page): Promise<void> {
  await page
    .getByRole('button', { name: /^냉장고/ })
    .first()
    .click();
  await expect(page).toHaveURL(/\/list/);
  await page.getByLabel('재료 추가', { exact: true }).click();
  await expect(page).toHaveURL(/\/add-item/);
}

/** The language, the controls and the toast as a browser shows them. */
test('web page: Korean document, unselectable labels, wrapping toasts, sane years', async ({
  backend,
  baseUrl,
  artifactsDir,
  newPage,
}) => {
  const email = `web-page-${Date.now()}@example.com`;
  await createConfirmedUser(backend, email);

  const page = await newPage();
  await page.goto(`${baseUrl}/`);
  await expect(page.getByText('우리집 냉장고를 한눈에')).toBeVisible();
  await checkDocument(page);
  await checkLabelsUnselectable(page);
  await page.close();

  const app = await newPage();
  check(await signIn(app, baseUrl, email), 'this build has no sign-in screen');
  await expect(app.getByText('보관장소 4곳')).toBeVisible();
  await openAddForm(app);

  // Year 1 is a typing slip: refused with the form's date message, nothing written.
  await app.getByLabel('재료 이름', { exact: true }).fill('우유');
  await app.getByLabel('소비기한', { exact: true }).fill('00010101');
  await app.getByRole('button', { name: '냉장고에 담기', exact: true }).click();
  await expect(app.getByText(DATE_MESSAGE)).toBeVisible();
  check((await app.getByText("'우유' 담았어요").count()) === 0, 'year 0001 was saved');

  await app.getByLabel('소비기한', { exact: true }).fill('');
  await app.getByLabel('재료 이름', { exact: true }).fill(LONG_NAME);
  await app.getByRole('button', { name: '냉장고에 담기', exact: true }).click();
  const toast = app.getByTestId('toast').filter({ hasText: '담았어요' });
  await expect(toast).toBeVisible();
  const box = await toast.boundingBox();
  const text = await toast.getByText(LONG_NAME, { exact: false }).boundingBox();
  const icon = await toast.locator('svg').first().boundingBox();
  check(box && text && icon, 'the toast has no box, text or icon');
  check(
    box.x >= 0 && box.x + box.width <= VIEWPORT_WIDTH,
    `the toast runs off the screen: ${JSON.stringify(box)}`,
  );
  check(
    text.x >= box.x && text.x + text.width <= box.x + box.width,
    `the toast's text runs out of its box: ${JSON.stringify({ box, text })}`,
  );
  check(
    icon.width > 0 && icon.x >= box.x && icon.x + icon.width <= text.x,
    `the toast's icon was pushed out: ${JSON.stringify({ box, icon })}`,
  );
  check(text.height > 24, 'the long name was not wrapped onto more lines');
  const heading = await app.getByText('방금 담은 것 1', { exact: true }).boundingBox();
  check(heading, 'no strip heading');
  check(
    box.y + box.height <= heading.y,
    `the toast covers "방금 담은 것": ${JSON.stringify({ box, heading })}`,
  );
  await app.screenshot({ path: join(artifactsDir, 'web-page-long-toast.png') });

  await checkToBuyBox(app);
  await app.getByLabel('담기 마치기', { exact: true }).click();
  await expect(app).toHaveURL(/\/list/);
  await checkSearchFocus(app);
  await checkShoppingLinks(app);
  await app.close();
});

/** The add form's to-buy box tells screen readers whether it is ticked. */
async function checkToBuyBox(page: Page): Promise<void> {
  const box = page.getByRole('checkbox', { name: /장보기 목록에 담기/ });
  const before = await box.getAttribute('aria-checked');
  check(before === 'false', `the unticked to-buy box reads aria-checked=${before}`);
  await box.click();
  const after = await box.getAttribute('aria-checked');
  check(after === 'true', `the ticked to-buy box reads aria-checked=${after}`);
  await box.click();
}

/** The list's search field: no browser ring clipped inside the box; the box shows the focus. */
async function checkSearchFocus(page: Page): Promise<void> {
  await page.getByLabel('검색', { exact: true }).locator('visible=true').first().click();
  const search = page.getByTestId('list-search').locator('visible=true').first();
  const field = search.locator('input');
  // The field takes the focus as it opens; the box's look without it is read after a blur.
  await field.evaluate((el) => (el as HTMLInputElement).blur());
  const idleBorder = await search.evaluate((el) => getComputedStyle(el).borderColor);
  await field.focus();
  await field.fill('우유');
  const ring = await field.evaluate((el) => {
    const style = getComputedStyle(el);
    return { style: style.outlineStyle, width: style.outlineWidth };
  });
  check(
    ring.style === 'none' || ring.width === '0px',
    `the search field draws the browser's ring (${ring.style} ${ring.width})`,
  );
  const focusBorder = await search.evaluate((el) => getComputedStyle(el).borderColor);
  check(focusBorder !== idleBorder, 'the search box does not show that it has the focus');
}

/** The shopping rows' link buttons read what they do, once. */
async function checkShoppingLinks(page: Page): Promise<void> {
  await page.goto(`${new URL(page.url()).origin}/add-item?toBuy=1`);
  await page.getByLabel('재료 이름', { exact: true }).fill('대파');
  await page
    .getByRole('button', { name: /에 담기$/ })
    .last()
    .click();
  await expect(page.getByTestId('toast').getByText("'대파' 담았어요")).toBeVisible();
  await page.getByLabel('담기 마치기', { exact: true }).click();
  await expect(page).toHaveURL(/\/shopping/);
  const search = page.getByRole('link', { name: '쿠팡에서 찾기', exact: true });
  await expect(search.first()).toBeVisible();
  const doubled = await page.locator('[aria-label$="찾기에서 열기"]').count();
  check(doubled === 0, 'a link button reads "쿠팡에서 찾기에서 열기"');
}
