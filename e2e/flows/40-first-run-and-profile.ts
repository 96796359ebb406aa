import { join } from 'node:path';

import type { Page } from '@playwright/test';

import { expect, test } from '../fixtures';
import { check } from '../support/assert';
import {
  accessToken,
  call,
  confirmFromOutbox,
  E2E_PASSWORD,
  eventually,
  type Backend,
} from '../support/backend';
import { passOnboarding, signOutFromProfile } from '../support/firstRun';

type ItemRow = {
  user_item_name: string;
  quantity: number;
  expiry_date: string | null;
  storages: { storage_name: string };
};

/** Waits until the page is titled for a screen and the keyboard focus is on that screen's heading. */
async function announcedScreen(page: Page, title: string): Promise<void> {
  await expect
    .poll(
      () =>
        page.evaluate((wanted) => {
          const el = document.activeElement;
          const heading =
            el?.getAttribute('role') === 'heading' || /^H[1-6]$/.test(el?.tagName ?? '');
          return document.title === `${wanted} - 루칸` && heading;
        }, title),
      { message: `"${title}" is not the page title with the focus on its heading` },
    )
    .toBe(true);
}

async function items(backend: Backend, token: string): Promise<ItemRow[]> {
  return (await call(
    backend,
    '/rest/v1/user_items?select=user_item_name,quantity,expiry_date,storages(storage_name)&order=user_item_id.asc',
    { token },
  )) as ItemRow[];
}

const visible = (page: Page, text: string) =>
  page.getByText(text, { exact: true }).filter({ visible: true }).first();

/** A counter cell of the profile, by its label and the value it must show. */
const counter = (page: Page, label: string, value: number) =>
  page
    .getByRole('button', { name: new RegExp(`^${value}\\s?${label}$`) })
    .filter({ visible: true });

async function openProfile(page: Page): Promise<void> {
  await page.getByRole('tab', { name: '내정보', exact: true }).click();
  await expect(page).toHaveURL(/\/profile/);
}

/** Today in Korea as the backend's date text. */
function todayPlus(days: number): string {
  const now = new Date(Date.now() + 9 * 3600_000);
  now.setUTCDate(now.getUTCDate() + days);
  return now.toISOString().slice(0, 10);
}

/**
 * A new user signs up, picks two staples in the first run, sees them on the profile, eats one,
 * finds it in this month's counters and in the statistics, registers for the plan, looks at the
 * account's privacy page and signs out from the profile.
 */
test('first run: sign-up, staples, profile counters, statistics, sign-out', async ({
  backend,
  baseUrl,
  artifactsDir,
  newPage,
}) => {
  const email = `first-run-${Date.now().toString(36)}@example.com`;
  const page = await newPage();
  await page.goto(`${baseUrl}/`);
  await expect(page).toHaveURL(/\/sign-in/);
  await announcedScreen(page, '로그인');

  await visible(page, '회원가입').click();
  await expect(page).toHaveURL(/\/sign-up/);
  await announcedScreen(page, '회원가입');
  await page.getByPlaceholder('you@example.com').filter({ visible: true }).fill(email);
  await page.getByPlaceholder('비밀번호').filter({ visible: true }).fill(E2E_PASSWORD);
  await visible(page, '가입하기').click();
  await confirmFromOutbox(backend, email);
  await visible(page, '로그인').click();
  await expect(page).toHaveURL(/\/sign-in/);
  await page.getByPlaceholder('you@example.com').filter({ visible: true }).fill(email);
  await page.getByPlaceholder('비밀번호').filter({ visible: true }).fill(E2E_PASSWORD);
  await visible(page, '로그인').click();

  // The first run opens by itself over home and fills the fridge.
  await expect(page).toHaveURL(/\/onboarding/);
  await expect(visible(page, '우유')).toBeVisible();
  await announcedScreen(page, '지금 냉장고에 뭐가 있나요?');
  await page.screenshot({ path: join(artifactsDir, 'first-run-staples.png') });
  await passOnboarding(page, ['우유', '두부']);
  const token = await accessToken(backend, email);
  const added = await eventually(
    () => items(backend, token),
    (rows) => rows.length === 2,
    'the two staples were not added',
  );
  check(
    added.every((r) => r.storages.storage_name === '냉장고' && r.quantity === 1),
    `staples not one each in the fridge: ${JSON.stringify(added)}`,
  );
  const tofu = added.find((r) => r.user_item_name === '두부');
  check(tofu?.expiry_date === todayPlus(5), `tofu expires ${tofu?.expiry_date}`);

  await openProfile(page);
  await expect(counter(page, '전체 재료', 2)).toBeVisible();
  await expect(counter(page, '이번 달 먹은 개수', 0)).toBeVisible();
  await page.screenshot({ path: join(artifactsDir, 'first-run-profile.png') });

  // Eat the milk from the fridge's list.
  await page.getByRole('tab', { name: '홈', exact: true }).click();
  await page
    .getByRole('button', { name: /^냉장고/ })
    .filter({ visible: true })
    .first()
    .click();
  await expect(page).toHaveURL(/\/list/);
  await visible(page, '우유').click();
  // One of one: the sheet offers to eat it all.
  await visible(page, '다 먹었어요').click();
  await eventually(
    () => items(backend, token),
    (rows) => rows.find((r) => r.user_item_name === '우유')?.quantity === 0,
    'the milk was not eaten',
  );

  await openProfile(page);
  await expect(counter(page, '이번 달 먹은 개수', 1)).toBeVisible();
  await expect(counter(page, '전체 재료', 1)).toBeVisible();
  await counter(page, '이번 달 먹은 개수', 1).click();
  await expect(page).toHaveURL(/\/stats/);
  await expect(page.getByLabel(/^먹은 개수 1, /).filter({ visible: true })).toBeVisible();
  await expect(
    page.getByTestId('stats-items').filter({ visible: true }).getByText('우유'),
  ).toBeVisible();
  await page.screenshot({ path: join(artifactsDir, 'first-run-stats.png') });

  await page.getByLabel('뒤로', { exact: true }).filter({ visible: true }).click();
  await expect(page).toHaveURL(/\/profile/);

  // The plan page registers interest with the profile as its source.
  await visible(page, '루칸 플러스').click();
  await expect(page).toHaveURL(/\/plus\?from=profile/);
  await visible(page, '출시되면 알려드릴게요').click();
  await expect(visible(page, '출시 알림을 신청했어요')).toBeVisible();
  const interest = (await call(backend, '/rest/v1/plus_interest?select=source', { token })) as {
    source: string;
  }[];
  check(interest[0]?.source === 'profile', `plan interest: ${JSON.stringify(interest)}`);
  await page.screenshot({ path: join(artifactsDir, 'first-run-plus.png') });
  await page.getByLabel('닫기', { exact: true }).filter({ visible: true }).click();
  await expect(page).toHaveURL(/\/profile/);

  await visible(page, '개인정보 및 보안').click();
  await expect(page).toHaveURL(/\/privacy-security/);
  await expect(visible(page, email)).toBeVisible();
  await page.screenshot({ path: join(artifactsDir, 'first-run-privacy.png') });
  await page.getByLabel('뒤로', { exact: true }).filter({ visible: true }).click();
  await expect(page).toHaveURL(/\/profile/);
  await signOutFromProfile(page);
  await page.close();
});
