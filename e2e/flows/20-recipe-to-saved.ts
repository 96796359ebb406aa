import { join } from 'node:path';

import type { Page } from '@playwright/test';

import { expect, test } from '../fixtures';
import { check } from '../support/assert';
import { expectAccessible } from '../support/axe';
import { eventually } from '../support/backend';
import { rows, stockTheFridge } from '../support/kitchen';
import { koreanDate } from '../support/koreanDate';

async function openFridgeList(page: Page): Promise<void> {
  await page.getByLabel('홈', { exact: true }).click();
  await expect(page).toHaveURL((url) => url.pathname === '/');
  await page
    .getByRole('button', { name: /^냉장고/ })
    .first()
    .click();
  await expect(page).toHaveURL(/\/list/);
  await expect(page.getByText('김치', { exact: true }).first()).toBeVisible();
}

async function pickedCount(page: Page, count: number): Promise<void> {
  await expect(
    page.getByText(`메인 재료 ${count}/5`, { exact: true }).filter({ visible: true }),
  ).toBeVisible();
}

/**
 * Into the recipe screen from the perishing banner and from an item's action sheet, a suggestion
 * from the built-in engine, its free first detail, and the recipe saved and listed.
 */
test('recipes: from the list to suggestions, a free detail and a saved recipe', async ({
  page,
  newUser,
  artifactsDir,
}) => {
  const { backend, token } = newUser;
  // Two of them perish within three days.
  const ids = await stockTheFridge(backend, token, [
    { user_item_name: '김치', expiry_date: koreanDate(2) },
    { user_item_name: '삼겹살', expiry_date: koreanDate(1) },
    { user_item_name: '두부', expiry_date: koreanDate(9) },
  ]);
  await page.reload();
  await openFridgeList(page);

  // The banner passes the perishing items, soonest first.
  await page.getByLabel('이 재료로 요리 추천', { exact: true }).click();
  await expect(page).toHaveURL(/\/recipe\?items=/);
  const bannerItems = new URL(page.url()).searchParams.get('items') ?? '';
  check(
    bannerItems.split(',').sort().join() === [ids['김치'], ids['삼겹살']].sort().join(),
    `the banner passed ${bannerItems}`,
  );
  await pickedCount(page, 2);
  await page.screenshot({ path: join(artifactsDir, 'recipe-picker-from-banner.png') });
  await expectAccessible(page, '/recipe with picked items');

  // The action sheet's row passes the one item.
  await page.getByLabel('뒤로', { exact: true }).filter({ visible: true }).click();
  await expect(page).toHaveURL(/\/list/);
  await page.getByText('두부', { exact: true }).filter({ visible: true }).first().click();
  await page.getByText('이 재료로 요리하기', { exact: true }).click();
  await expect(page).toHaveURL(new RegExp(`/recipe\\?items=${ids['두부']}$`));
  await pickedCount(page, 1);
  await expect(
    page.getByLabel('두부 빼기', { exact: true }).filter({ visible: true }),
  ).toBeVisible();

  await page.getByText('레시피 추천받기', { exact: true }).filter({ visible: true }).click();
  await expect(page.getByText('이런 요리는 어때요?').filter({ visible: true })).toBeVisible();
  const sessions = await rows(backend, token, 'recipe_sessions?select=session_id,suggestions');
  check(sessions.length === 1, `${sessions.length} sessions were made`);
  const suggestions = sessions[0]!.suggestions as { title: string }[];
  const title = suggestions[0]!.title;
  await page.screenshot({ path: join(artifactsDir, 'recipe-suggestions.png') });
  await expectAccessible(page, '/recipe with suggestions');

  // The first detail is free.
  await page.getByText(title, { exact: true }).filter({ visible: true }).first().click();
  await expect(page).toHaveURL(/\/recipe-detail\?sessionId=.+&index=0/);
  await expect(
    page.getByText('만드는 법', { exact: true }).filter({ visible: true }),
  ).toBeVisible();
  await page.getByLabel('레시피 저장', { exact: true }).filter({ visible: true }).click();
  const offer = page.getByTestId('dialog');
  const toast = page.getByText(/^저장했어요 \(1\/3\)/);
  await expect(offer.or(toast).first()).toBeVisible();
  if (await offer.isVisible()) {
    await offer.getByRole('button', { name: '나중에', exact: true }).click();
  }
  await expect(
    page.getByLabel('저장 취소', { exact: true }).filter({ visible: true }),
  ).toBeVisible();
  const saved = await eventually(
    () => rows(backend, token, 'saved_recipes?select=session_id,recipe_index,title'),
    (found) => found.length === 1,
    'the recipe was not saved',
  );
  check(saved[0]!.title === title && saved[0]!.recipe_index === 0, JSON.stringify(saved));
  await page.screenshot({ path: join(artifactsDir, 'recipe-detail-saved.png') });
  await expectAccessible(page, '/recipe-detail');

  // Back on the recipe screen the saved recipe is listed and opens again.
  await page.getByLabel('뒤로', { exact: true }).filter({ visible: true }).click();
  await expect(page).toHaveURL(/\/recipe\?/);
  await page.getByText('재료 다시 고르기', { exact: true }).filter({ visible: true }).click();
  await expect(page.getByText('🔖 저장한 레시피 1/3').filter({ visible: true })).toBeVisible();
  await expect(
    page.getByText('최근 추천', { exact: false }).filter({ visible: true }),
  ).toBeVisible();
  await page.getByText(title, { exact: true }).filter({ visible: true }).first().click();
  await expect(page).toHaveURL(/\/recipe-detail\?/);
  await expect(
    page.getByLabel('저장 취소', { exact: true }).filter({ visible: true }),
  ).toBeVisible();
  await page.close();
});
