import { join } from 'node:path';

import { expect, test } from '../fixtures';
import { check } from '../support/assert';
import { call, eventually } from '../support/backend';
import { stockTheFridge } from '../support/kitchen';
import { koreanDate } from '../support/koreanDate';

type CategoryRow = { category_name: string; user_id: string | null };

/**
 * The bell, the favourites tab, the sheet's "상세 정보" and the menu's category row all open their
 * screens; the notice settings open in a browser too.
 */
test('inbox, favourites, item detail and category settings open from their entry points', async ({
  page,
  newUser,
  baseUrl,
  artifactsDir,
}) => {
  const { backend, token } = newUser;
  const item = (name: string, days: number, isFavorite: boolean) => ({
    user_item_name: name,
    sub: '냉장',
    added_date: koreanDate(-3),
    expiry_date: koreanDate(days),
    is_favorite: isFavorite,
    to_buy: false,
  });
  const ids = await stockTheFridge(backend, token, [
    item('두부', -1, false),
    item('우유', 2, true),
  ]);

  // The bell opens the inbox with both sections; an expired row opens its detail.
  await page.reload();
  await page.getByLabel(/^알림( \d+\+?)?$/).click();
  await expect(page).toHaveURL(/\/notifications/);
  await expect(page.getByText('이미 지났어요', { exact: true })).toBeVisible();
  await expect(page.getByText('3일 이내 임박', { exact: true })).toBeVisible();
  await expect(page.getByText('임박 재료로 요리 추천받기')).toBeVisible();
  await page.screenshot({ path: join(artifactsDir, 'inbox.png') });
  await page.getByText('두부', { exact: true }).last().click();
  await expect(page).toHaveURL(new RegExp(`/item/${ids['두부']}$`));
  await expect(page.getByText('소비기한이 1일 지났어요', { exact: true })).toBeVisible();
  await page.screenshot({ path: join(artifactsDir, 'item-detail.png') });

  // The favourites tab lists the favourite; its sheet leads to the same detail screen.
  await page.goto(`${baseUrl}/favorites`);
  await page.getByText('우유', { exact: true }).filter({ visible: true }).first().click();
  await page.getByLabel('상세 정보').click();
  await expect(page).toHaveURL(new RegExp(`/item/${ids['우유']}$`));
  await expect(page.getByText('2일 뒤 소비기한이 끝나요', { exact: true })).toBeVisible();

  // The settings menu's category row opens the category settings, where a category is added.
  await page.goto(`${baseUrl}/`);
  await page.getByLabel('설정', { exact: true }).first().click();
  await page.getByText('카테고리 설정', { exact: true }).click();
  await expect(page).toHaveURL(/\/category-settings/);
  await expect(page.getByText('아직 만든 카테고리가 없어요')).toBeVisible();
  await page.getByText('카테고리 추가', { exact: true }).click();
  await page.getByPlaceholder('새 카테고리 이름').fill('젓갈');
  await page.getByText('추가', { exact: true }).click();
  await expect(page.getByText('내 카테고리 (1)')).toBeVisible();
  await eventually(
    async () =>
      (await call(backend, '/rest/v1/categories?select=category_name,user_id', {
        token,
      })) as CategoryRow[],
    (rows) => rows.some((r) => r.category_name === '젓갈' && r.user_id !== null),
    'the new category was not stored',
  );
  await page.screenshot({ path: join(artifactsDir, 'category-settings.png') });

  // The notice settings in a browser: no device-settings link, and a test notice says it cannot come.
  await page.context().grantPermissions(['notifications'], { origin: baseUrl });
  await page.goto(`${baseUrl}/notification-settings`);
  await expect(page.getByText('예약된 알림', { exact: true })).toBeVisible();
  check((await page.getByText('기기 설정 열기').count()) === 0, 'a settings link on the web');
  check(
    (await page.getByText('알림이 꺼져 있어요').count()) === 0,
    'granted, yet the banner shows',
  );
  await page.getByText('테스트 알림 보내기', { exact: true }).click();
  const dialog = page.getByTestId('dialog');
  await expect(dialog.getByText('테스트 알림을 보내지 못했어요')).toBeVisible();
  await page.screenshot({ path: join(artifactsDir, 'notification-settings.png') });
  await dialog.getByText('확인', { exact: true }).click();
  await page.close();
});
