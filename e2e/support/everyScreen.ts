// A tour of every screen a signed-in user can open and every sheet and dialog that opens over
// one, for checks that hold everywhere (axe-core, the layout at a narrow width).
import { expect, type Page } from '@playwright/test';

import { stockTheFridge } from './kitchen';
import { koreanDate } from './koreanDate';
import type { SeededUser } from './newUser';

/**
 * Every screen the signed-in user can open by its address, and what says it has loaded. The voice
 * review needs heard items: the voice flow checks it.
 */
const SCREENS: [path: string, loaded: string][] = [
  ['/', '보관장소 4곳'],
  ['/list', '전체 5개'],
  ['/favorites', '우유'],
  ['/profile', '로그아웃'],
  ['/add-item', '이름'],
  ['/add-storage', '보관장소 이름'],
  ['/storage-settings', '보관장소 이름'],
  ['/category-settings', '카테고리'],
  ['/change-password', '현재 비밀번호'],
  ['/notification-settings', '알림'],
  ['/notifications', '이미 지났어요'],
  ['/plus', '루칸'],
  ['/privacy-security', '탈퇴하기'],
  ['/recipe', '요리'],
  ['/saved-recipes', '저장'],
  ['/shopping', '장보기'],
  ['/stats', '통계'],
];

/** Where the tour is, as a check names it: a route, or the sheet open over one. */
export type Visit = (where: string) => Promise<void>;

async function openScreen(page: Page, url: string, loaded: string): Promise<void> {
  await page.goto(url);
  await expect(page.getByText(loaded).filter({ visible: true }).first()).toBeVisible();
  await page.waitForLoadState('networkidle');
}

/** Five items in the fridge, one of each kind a screen draws differently; their ids by name. */
function stockForTheTour({ backend, token }: SeededUser): Promise<Record<string, string>> {
  const item = (name: string, days: number | null, extra: Record<string, unknown> = {}) => ({
    user_item_name: name,
    sub: '냉장',
    added_date: koreanDate(-3),
    expiry_date: days === null ? null : koreanDate(days),
    is_favorite: false,
    to_buy: false,
    ...extra,
  });
  return stockTheFridge(backend, token, [
    item('두부', -1),
    item('우유', 2, { is_favorite: true }),
    item('계란', 5, { to_buy: true }),
    item('김치', 20),
    item('치즈', null, { quantity: 0, to_buy: true }),
  ]);
}

/** Stocks the user's fridge, then calls `visit` on every screen and on every sheet and dialog. */
export async function visitEveryScreenAndSheet(
  page: Page,
  baseUrl: string,
  user: SeededUser,
  visit: Visit,
): Promise<void> {
  const ids = await stockForTheTour(user);
  for (const [path, loaded] of SCREENS) {
    await openScreen(page, `${baseUrl}${path}`, loaded);
    await visit(path);
  }
  await openScreen(page, `${baseUrl}/item/${ids['두부']}`, '두부');
  await visit('/item/:id');

  // Sheets and dialogs, each over the screen that opens it.
  await openScreen(page, `${baseUrl}/`, '보관장소 4곳');
  await page.getByLabel('설정', { exact: true }).filter({ visible: true }).first().click();
  await expect(page.getByText('카테고리 설정').filter({ visible: true }).first()).toBeVisible();
  await visit('the settings menu');
  await page.keyboard.press('Escape');

  await openScreen(page, `${baseUrl}/list`, '전체 5개');
  await page.getByText('우유', { exact: true }).filter({ visible: true }).click();
  await expect(page.getByRole('dialog').filter({ hasText: '먹었어요' })).toBeVisible();
  await visit('the item sheet');
  await page.keyboard.press('Escape');

  await openScreen(page, `${baseUrl}/add-item`, '이름');
  await page.getByLabel('이모지 변경').click();
  await expect(page.getByRole('dialog').last()).toBeVisible();
  await visit('the emoji picker');
  await page.keyboard.press('Escape');
  await page.getByRole('button', { name: /^보관장소 / }).click();
  await expect(page.getByText('보관장소 선택')).toBeVisible();
  await visit('the storage picker');
  await page.keyboard.press('Escape');

  await openScreen(page, `${baseUrl}/recipe`, '요리');
  await page.getByRole('button', { name: /^요리 옵션/ }).click();
  await expect(page.getByText('먹고 싶은 메뉴').filter({ visible: true }).first()).toBeVisible();
  await visit('the recipe options sheet');
  await page.keyboard.press('Escape');

  await openScreen(page, `${baseUrl}/storage-settings`, '보관장소 이름');
  await page.getByLabel('보관장소 삭제').click();
  await expect(page.getByTestId('dialog')).toBeVisible();
  await visit('the delete dialog');
  await page.keyboard.press('Escape');
}
