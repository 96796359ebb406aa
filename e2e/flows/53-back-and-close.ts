import type { Page } from '@playwright/test';

import { expect, test } from '../fixtures';
import { check } from '../support/assert';
import { call, eventually, type Backend } from '../support/backend';
import { signedInNewUser } from '../support/newUser';

type ItemRow = { user_item_id: number; user_item_name: string };

/** Presses the screen's own back control, the one that is shown. */
async function pressBack(page: Page): Promise<void> {
  await page.getByLabel('뒤로', { exact: true }).locator('visible=true').first().click();
}

/** Waits for the app to show `path`, failing if the tab left the app. */
async function expectAt(page: Page, baseUrl: string, path: string, what: string): Promise<void> {
  await expect(page, `${what}: not at ${path} within the app`).toHaveURL(
    (url) => url.href.startsWith(baseUrl) && url.pathname === path,
  );
}

async function pressByLabel(page: Page, label: string): Promise<void> {
  await page.getByLabel(label, { exact: true }).locator('visible=true').first().click();
}

async function itemsOf(backend: Backend, token: string): Promise<ItemRow[]> {
  return (await call(backend, '/rest/v1/user_items?select=user_item_id,user_item_name', {
    token,
  })) as ItemRow[];
}

/** Signed in: the add form's close, done and edit save, and the shopping list's back. */
async function checkSignedInScreens(page: Page, baseUrl: string): Promise<void> {
  const { backend, token, fridgeId } = await signedInNewUser(page, baseUrl, 'back-close');
  const fridgeList = (url: URL) =>
    url.pathname === '/list' && url.searchParams.get('storageId') === String(fridgeId);

  // Straight from home and back: the visit's own entry, not a step out of the app.
  await page
    .getByLabel(/^장보기( \d+\+?)?$/)
    .first()
    .click();
  await expectAt(page, baseUrl, '/shopping', 'the cart button');
  await pressBack(page);
  await expectAt(page, baseUrl, '/', 'back from the shopping list opened from home');

  // A reload of the shopping list: back opens home.
  await page
    .getByLabel(/^장보기( \d+\+?)?$/)
    .first()
    .click();
  await expectAt(page, baseUrl, '/shopping', 'the cart button again');
  await page.reload();
  await expect(page.getByText(/^살 것 \d+개$/)).toBeVisible();
  await pressBack(page);
  await expectAt(page, baseUrl, '/', 'back from a reloaded shopping list');

  // The add form opened by a link: its X opens the list it belongs to.
  const addForm = `${baseUrl}/add-item?storageId=${fridgeId}`;
  await page.goto(addForm);
  await expect(page.getByLabel('재료 이름', { exact: true })).toBeVisible();
  await pressByLabel(page, '닫기');
  await expect(page).toHaveURL(fridgeList);

  // Reloaded, with an item added: "완료" opens the list too.
  await page.goto(addForm);
  await page.reload();
  await page.getByLabel('재료 이름', { exact: true }).fill('두부');
  await page.getByRole('button', { name: '냉장고에 담기', exact: true }).click();
  await expect(page.getByText('방금 담은 것 1')).toBeVisible();
  await pressByLabel(page, '담기 마치기');
  await expect(page).toHaveURL(fridgeList);

  // The edit form opened by a link: "수정" saves, closes onto the item's list and says so.
  const [tofu] = await eventually(
    () => itemsOf(backend, token),
    (rows) => rows.length === 1,
    'the added item is not there',
  );
  check(tofu, 'no item');
  await page.goto(`${baseUrl}/add-item?id=${tofu.user_item_id}`);
  await expect(page.getByText('재료 정보 수정', { exact: true })).toBeVisible();
  await page.getByLabel('재료 이름', { exact: true }).fill('연두부');
  await page
    .getByTestId('add-item-footer')
    .getByRole('button', { name: '수정', exact: true })
    .click();
  await expect(page).toHaveURL(fridgeList);
  await expect(page.getByText("'연두부' 수정했어요")).toBeVisible();
  await eventually(
    () => itemsOf(backend, token),
    (rows) => rows[0]?.user_item_name === '연두부',
    'the edit was not written',
  );
  check(page.url().startsWith(baseUrl), `the tab left the app for ${page.url()}`);
}

async function openSignUp(page: Page, url: string): Promise<void> {
  await page.goto(url);
  await expect(page.getByText('가입하기', { exact: true })).toBeVisible();
}

/**
 * Back controls go back within the visit, and where the visit holds nothing to go back to (a
 * direct link, a reload) they open the screen they belong to; they never leave the app.
 */
test('back and close: within the visit, after a reload and from a direct link, signed in or not', async ({
  baseUrl,
  newPage,
}) => {
  const direct = await newPage();
  await openSignUp(direct, `${baseUrl}/sign-up`);
  await pressBack(direct);
  await expectAt(direct, baseUrl, '/sign-in', 'back from sign-up opened by a link');
  await direct.close();

  const visit = await newPage();
  await visit.goto(`${baseUrl}/`);
  await expect(visit.getByText('우리집 냉장고를 한눈에')).toBeVisible();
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
  await expect(visit.getByText('가입하기', { exact: true })).toBeVisible();
  await pressBack(visit);
  await expectAt(visit, baseUrl, '/sign-in', 'back after a reload');
  await visit.close();

  const app = await newPage();
  await checkSignedInScreens(app, baseUrl);
  await app.close();
});
