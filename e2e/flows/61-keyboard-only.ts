import type { Page } from '@playwright/test';

import { expect, test } from '../fixtures';
import { check } from '../support/assert';
import {
  accessToken,
  backendFromEnv,
  createConfirmedUser,
  E2E_PASSWORD,
  eventually,
} from '../support/backend';
import { markDeviceOnboarded } from '../support/firstRun';
import { rows, stockTheFridge } from '../support/kitchen';
import { koreanDate } from '../support/koreanDate';
import { smallTargets } from '../support/targets';

/** What has the keyboard focus: its accessible name as the page gives it, or its text. */
function focused(page: Page): Promise<string> {
  return page.evaluate(() => {
    const el = document.activeElement as HTMLElement | null;
    if (!el || el === document.body) return '';
    return (
      el.getAttribute('aria-label') ??
      el.innerText ??
      el.getAttribute('placeholder') ??
      ''
    ).trim();
  });
}

/**
 * Presses Tab (or Shift+Tab, `back`) until the focus is on a control whose name passes `test`;
 * fails after 80 stops.
 */
async function tabTo(page: Page, test: RegExp, what: string, back = false): Promise<void> {
  for (let i = 0; i < 80; i += 1) {
    await page.keyboard.press(back ? 'Shift+Tab' : 'Tab');
    if (test.test(await focused(page))) return;
  }
  throw new Error(`Tab never reached ${what}`);
}

/** Of the tab list holding the focus: its tabs' names, and which of them Tab stops on. */
function focusedTabList(page: Page): Promise<{ tabs: string[]; stops: string[] }> {
  return page.evaluate(() => {
    const list = document.activeElement?.closest('[role="tablist"]');
    const tabs = Array.from(list?.querySelectorAll<HTMLElement>('[role="tab"]') ?? []);
    const name = (tab: HTMLElement) => (tab.getAttribute('aria-label') ?? tab.innerText).trim();
    return { tabs: tabs.map(name), stops: tabs.filter((tab) => tab.tabIndex >= 0).map(name) };
  });
}

/** Whether the focus is on a tab. */
function focusOnATab(page: Page): Promise<boolean> {
  return page.evaluate(() => document.activeElement?.getAttribute('role') === 'tab');
}

/** Whether Chromium's accessibility tree holds a tab: the bottom tabs are on the page behind every modal. */
async function tabsInAccessibilityTree(page: Page): Promise<boolean> {
  const cdp = await page.context().newCDPSession(page);
  try {
    const { nodes } = await cdp.send('Accessibility.getFullAXTree');
    return nodes.some((node) => !node.ignored && node.role?.value === 'tab');
  } finally {
    await cdp.detach();
  }
}

async function storageOrder(token: string): Promise<string[]> {
  const found = await rows(
    backendFromEnv(),
    token,
    'storages?select=storage_name&order=sort_order.asc',
  );
  return found.map((r) => String(r.storage_name));
}

/** Sign in, reorder, open a storage, select two items and delete them, open and close a sheet: keys only. */
test('keyboard only: reorder storages, bulk delete, open and close the item sheet', async ({
  backend,
  baseUrl,
  newPage,
}) => {
  const email = `keys-${Date.now()}@example.com`;
  await createConfirmedUser(backend, email);
  const page = await newPage();
  await page.goto(`${baseUrl}/`);
  await expect(page).toHaveURL(/\/sign-in/);
  await markDeviceOnboarded(page);
  await expect(page.getByPlaceholder('비밀번호')).toBeVisible();

  await tabTo(page, /^이메일$/, 'the e-mail field');
  await page.keyboard.type(email);
  await tabTo(page, /^비밀번호$/, 'the password field');
  await page.keyboard.type(E2E_PASSWORD);
  await tabTo(page, /^로그인$/, 'the sign-in button');
  await page.keyboard.press('Enter');
  await expect(page).toHaveURL((url) => url.pathname === '/');
  await expect(page.getByText('보관장소 4곳')).toBeVisible();

  const token = await accessToken(backend, email);
  await stockTheFridge(backend, token, [
    { user_item_name: '우유', sub: '냉장' },
    { user_item_name: '두부', sub: '냉장' },
    // Close to its date, so the list's banner offers 요리 추천.
    { user_item_name: '김치', sub: '냉장', expiry_date: koreanDate(1) },
  ]);
  await page.reload();
  await expect(page.getByText('전체 3개')).toBeVisible();

  // Alt+↓ moves the fridge below the shelf; the card keeps the focus.
  await tabTo(page, /^냉장고/, 'the fridge card');
  await page.keyboard.press('Alt+ArrowDown');
  await eventually(
    () => storageOrder(token),
    (order) => order.slice(0, 2).join() === '실온 선반,냉장고',
    'the order Alt+↓ made was not written',
  );
  check(/^냉장고/.test(await focused(page)), 'the moved card lost the focus');

  // Enter opens the fridge's list.
  await page.keyboard.press('Enter');
  await expect(page).toHaveURL(/\/list/);
  // Home stays drawn in the page below the list, with a count of its own.
  await expect(
    page
      .getByText('전체 3개', { exact: true })
      .filter({ visible: true })
      .and(page.locator(':not([data-testid="home-item-count"])')),
  ).toBeVisible();

  // Shift+Enter starts selection on a row; Space ticks a second one.
  await tabTo(page, /우유/, 'the milk row');
  await page.keyboard.press('Shift+Enter');
  await expect(page.getByText('1개 선택', { exact: true })).toBeVisible();
  await tabTo(page, /두부/, 'the tofu check box');
  await page.keyboard.press(' ');
  await expect(page.getByText('2개 선택', { exact: true })).toBeVisible();
  await tabTo(page, /^선택 삭제$/, 'the delete button');
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('dialog')).toBeVisible();
  check(!(await tabsInAccessibilityTree(page)), 'the page behind the dialog is still read');
  await tabTo(page, /^삭제$/, "the dialog's delete button");
  await page.keyboard.press('Enter');
  await eventually(
    () => rows(backend, token, 'user_items?select=user_item_name'),
    (left) => left.map((r) => r.user_item_name).join() === '김치',
    'the two selected items were not deleted',
  );
  // The toast is spoken as well as shown.
  await expect(page.getByTestId('live-region').getByText('2개 삭제했어요')).toBeVisible();

  // Enter opens the item sheet with the focus inside it; Escape closes it again.
  // The row, not the banner above it that says "김치 먼저 챙겨주세요".
  await tabTo(page, /김치(?! 먼저)/, 'the kimchi row');
  await page.keyboard.press('Enter');
  const sheet = page.getByRole('dialog').filter({ hasText: '먹었어요' });
  await expect(sheet).toBeVisible();
  check(
    await sheet.evaluate((node) => node.contains(document.activeElement)),
    'the open sheet does not hold the focus',
  );
  check(!(await tabsInAccessibilityTree(page)), 'the page behind the sheet is still read');
  await page.keyboard.press('Escape');
  await expect(sheet).toHaveCount(0);
  check(
    /김치(?! 먼저)/.test(await focused(page)),
    'closing the sheet did not give the focus back to its row',
  );
  check(await tabsInAccessibilityTree(page), 'the page is not read again after the sheet closed');

  // A tab list is one Tab stop, at its selected tab. The arrows move along it, wrapping at its
  // ends, and Home and End go to them; the next Tab (or Shift+Tab) leaves the list.
  const oneTabStop = async (selected: string, leave: 'Tab' | 'Shift+Tab') => {
    const { tabs, stops } = await focusedTabList(page);
    check(
      stops.join() === selected,
      `the tabs ${tabs.join()} stop Tab at "${stops.join()}", not at "${selected}" alone`,
    );
    const at = (index: number) => tabs[(index + tabs.length) % tabs.length] ?? '';
    const from = tabs.indexOf(selected);
    const steps: [string, string][] = [
      ['ArrowRight', at(from + 1)],
      ['End', at(-1)],
      ['ArrowRight', at(0)],
      ['ArrowLeft', at(-1)],
      ['Home', at(0)],
    ];
    for (const [key, expected] of steps) {
      await page.keyboard.press(key);
      const now = await focused(page);
      check(now === expected, `${key} in the tabs ${tabs.join()} focused "${now}"`);
    }
    await page.keyboard.press(leave);
    check(!(await focusOnATab(page)), `${leave} from the tabs ${tabs.join()} stayed on a tab`);
  };
  // On the list, Tab comes to the bottom tabs at 목록, passing 홈 before it.
  await tabTo(page, /^(홈|목록|즐겨찾기|내정보)$/, 'the bottom tabs');
  check(
    (await focused(page)) === '목록',
    `Tab came to the bottom tabs at "${await focused(page)}"`,
  );
  await oneTabStop('목록', 'Tab');
  // Back up the page, the storage tabs are come to at the fridge's, the one shown.
  await tabTo(page, /^(홈|목록|즐겨찾기|내정보)$/, 'the bottom tabs again', true);
  await page.keyboard.press('Shift+Tab');
  for (let i = 0; i < 80 && !(await focusOnATab(page)); i += 1) {
    await page.keyboard.press('Shift+Tab');
  }
  check(await focusOnATab(page), 'Shift+Tab never came back to the storage tabs');
  check((await focused(page)) === '냉장고', `Shift+Tab came to "${await focused(page)}"`);
  await oneTabStop('냉장고', 'Shift+Tab');

  // Every button and tab on the list, words or not, toggles too (the view's segments, the
  // banner's 요리 추천), is at least 44 points square to press.
  await expect(page.getByLabel('이 재료로 요리 추천')).toBeVisible();
  const small = await smallTargets(page);
  check(small.length === 0, `controls smaller than 44×44: ${small.join(', ')}`);
  await page.close();
});
