import { join } from 'node:path';

import type { Page } from '@playwright/test';

import { expect, test } from '../fixtures';
import { check } from '../support/assert';
import {
  accessToken,
  call,
  createConfirmedUser,
  eventually,
  type Backend,
} from '../support/backend';
import { signIn } from '../support/signIn';

const NAMES = ['우유', '두부', '계란'];

type ItemRow = { user_item_id: number; user_item_name: string; storage_id: number; sub: string };

async function itemNames(backend: Backend, token: string): Promise<string[]> {
  const rows = (await call(
    backend,
    '/rest/v1/user_items?select=user_item_id,user_item_name,storage_id,sub&order=user_item_id.asc',
    { token },
  )) as ItemRow[];
  return rows.map((r) => r.user_item_name);
}

async function homeItemCount(page: Page, count: number): Promise<void> {
  await page.getByLabel('홈', { exact: true }).click();
  await expect(page).toHaveURL((url) => url.pathname === '/');
  await expect(
    page.getByTestId('home-item-count').filter({ hasText: `전체 ${count}개` }),
  ).toBeVisible();
}

/** From the list: an item's action sheet, then its edit form. */
async function openEditForm(page: Page, name: string): Promise<void> {
  await page.getByText(name, { exact: true }).first().click();
  await page.getByText('상세 수정', { exact: true }).click();
  await expect(page).toHaveURL(/\/add-item\?id=/);
  await expect(page.getByText('재료 정보 수정', { exact: true })).toBeVisible();
}

/**
 * Three items added one after another from the list tab's centre button, seen in the list and
 * in the home count; then one edited and one deleted through the same form.
 */
test('add items: three in a row from the list tab, edit one, delete one', async ({
  backend,
  baseUrl,
  artifactsDir,
  newPage,
}) => {
  const email = `add-items-${Date.now()}@example.com`;
  await createConfirmedUser(backend, email);
  const token = await accessToken(backend, email);

  const page = await newPage();
  check(await signIn(page, baseUrl, email), 'this build has no sign-in screen');
  await expect(page.getByText('보관장소 4곳')).toBeVisible();

  await page
    .getByRole('button', { name: /^냉장고/ })
    .first()
    .click();
  await expect(page).toHaveURL(/\/list/);
  await page.getByLabel('재료 추가', { exact: true }).click();
  await expect(page).toHaveURL(/\/add-item/);
  const listStorageId = new URL(page.url()).searchParams.get('storageId');
  check(listStorageId, 'the centre button opened the form without the list storage id');
  await expect(page.getByRole('button', { name: '냉장고에 담기', exact: true })).toBeVisible();

  for (const [i, name] of NAMES.entries()) {
    await page.getByLabel('재료 이름', { exact: true }).fill(name);
    const main = i === 0 ? '냉장고에 담기' : '계속 담기';
    await page.getByRole('button', { name: main, exact: true }).click();
    await expect(page.getByTestId('toast').getByText(`'${name}' 담았어요`)).toBeVisible();
    await expect(page.getByText(`방금 담은 것 ${i + 1}`)).toBeVisible();
    check(
      (await page.getByLabel('재료 이름', { exact: true }).inputValue()) === '',
      `the name field was not cleared after adding ${name}`,
    );
  }
  await page.screenshot({ path: join(artifactsDir, 'add-items-strip.png') });
  await eventually(
    () => itemNames(backend, token),
    (names) => names.join() === NAMES.join(),
    'the three items were not all written',
  );

  await page.getByLabel('담기 마치기', { exact: true }).click();
  await expect(page).toHaveURL(/\/list/);
  for (const name of NAMES) {
    await expect(page.getByText(name, { exact: true }).first()).toBeVisible();
  }
  await page.screenshot({ path: join(artifactsDir, 'add-items-list.png') });
  await homeItemCount(page, 3);

  // Edit: rename the eggs and move them to the freezer.
  await page
    .getByRole('button', { name: /^냉장고/ })
    .first()
    .click();
  await expect(page).toHaveURL(/\/list/);
  await openEditForm(page, '계란');
  await page.getByLabel('재료 이름', { exact: true }).fill('달걀');
  await page.getByRole('button', { name: '냉동', exact: true }).click();
  await page
    .getByTestId('add-item-footer')
    .getByRole('button', { name: '수정', exact: true })
    .click();
  await expect(page).toHaveURL(/\/list/);
  await expect(page.getByText('달걀', { exact: true }).first()).toBeVisible();
  await eventually(
    () => itemNames(backend, token),
    (names) => names.includes('달걀') && !names.includes('계란'),
    'the edit was not written',
  );

  // Delete: through the form's confirmation.
  await openEditForm(page, '두부');
  await page
    .getByTestId('add-item-footer')
    .getByRole('button', { name: '삭제', exact: true })
    .click();
  await expect(page.getByText("'두부'을(를) 삭제할까요?")).toBeVisible();
  await page.getByTestId('dialog').getByRole('button', { name: '삭제', exact: true }).click();
  await expect(page).toHaveURL(/\/list/);
  await eventually(
    () => itemNames(backend, token),
    (names) => names.join() === '우유,달걀',
    'the delete was not written',
  );
  // Screens further down the stack stay in the page, hidden; only the shown list counts.
  await expect(
    page.getByText('두부', { exact: true }).filter({ visible: true }),
    'the deleted item is still listed',
  ).toHaveCount(0);
  await homeItemCount(page, 2);
  await page.screenshot({ path: join(artifactsDir, 'add-items-after-delete.png') });
  await page.close();
});
