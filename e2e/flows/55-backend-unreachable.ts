import { join } from 'node:path';

import type { Page } from '@playwright/test';

import { expect, test } from '../fixtures';
import { check } from '../support/assert';
import { call, eventually, type Backend } from '../support/backend';

const FAILED = '불러오지 못했어요';
const NETWORK = '네트워크를 확인해 주세요.';
const RAW = /Failed to fetch|TypeError/;

type ItemRow = { user_item_id: number; user_item_name: string; quantity: number };

/** Every data call fails as with the backend stopped; sign-in calls still go through. */
async function stopData(page: Page, backend: Backend): Promise<() => Promise<void>> {
  const pattern = `${backend.url}/rest/v1/**`;
  await page.route(pattern, (route) => route.abort('connectionrefused'));
  return () => page.unroute(pattern);
}

const shown = (page: Page, text: string | RegExp) =>
  page
    .getByText(text, { exact: typeof text === 'string' })
    .locator('visible=true')
    .first();

async function expectShown(page: Page, text: string, what: string): Promise<void> {
  await expect(shown(page, text), `${what}: "${text}" is not shown`).toBeVisible();
}

async function expectAbsent(page: Page, texts: (string | RegExp)[], what: string): Promise<void> {
  for (const text of texts) {
    check((await shown(page, text).count()) === 0, `${what}: "${String(text)}" is shown`);
  }
}

/** Reads that fail say so with a retry; writes that fail say so in Korean; nothing is lost. */
test('backend unreachable: failed reads are not empty data, failed writes are said in Korean', async ({
  page,
  newUser,
  baseUrl,
  artifactsDir,
}) => {
  const { backend, token, fridgeId } = newUser;
  await call(backend, '/rest/v1/user_items', {
    method: 'POST',
    token,
    prefer: 'return=minimal',
    body: [
      {
        storage_id: fridgeId,
        user_item_name: '우유',
        quantity: 2,
        to_buy: false,
        sub: '냉장',
      },
      {
        storage_id: fridgeId,
        user_item_name: '두부',
        quantity: 0,
        to_buy: true,
        sub: '냉장',
      },
    ],
  });

  // Home, the shopping list and the list, each opened while the backend does not answer.
  for (const [path, empty] of [
    ['/', ['아직 보관장소가 없어요.', '보관장소 0곳']],
    ['/shopping', ['살 것이 없어요', '살 것 0개']],
    [`/list?storageId=${fridgeId}`, ['보관장소가 없어요', '아직 담긴']],
  ] as const) {
    const resume = await stopData(page, backend);
    await page.goto(`${baseUrl}${path}`);
    await expectShown(page, FAILED, `${path} with the backend stopped`);
    await expectShown(page, NETWORK, `${path} with the backend stopped`);
    await expectAbsent(page, [...empty, RAW], `${path} with the backend stopped`);
    if (path === '/') await page.screenshot({ path: join(artifactsDir, 'unreachable-home.png') });
    await resume();
    await shown(page, '다시 시도').click();
    await expectShown(
      page,
      path === '/shopping' ? '두부' : path === '/' ? '보관장소 4곳' : '우유',
      `${path} after the retry`,
    );
  }

  // A write that cannot reach the backend: the form says so in Korean and keeps its fields.
  await page.goto(`${baseUrl}/add-item?storageId=${fridgeId}`);
  await page.getByLabel('재료 이름', { exact: true }).fill('계란');
  let resume = await stopData(page, backend);
  await page.getByRole('button', { name: '냉장고에 담기', exact: true }).click();
  await expectShown(page, NETWORK, 'a failed add');
  await expectAbsent(page, [RAW, "'계란' 담았어요"], 'a failed add');
  check(
    (await page.getByLabel('재료 이름', { exact: true }).inputValue()) === '계란',
    'the failed add emptied the form',
  );
  await resume();
  const names = (await call(backend, '/rest/v1/user_items?select=user_item_name', {
    token,
  })) as { user_item_name: string }[];
  check(!names.some((row) => row.user_item_name === '계란'), 'the failed add was saved after all');

  // The action sheet: its failure shows over the sheet, and the item keeps its count.
  await page.goto(`${baseUrl}/list?storageId=${fridgeId}`);
  await shown(page, '우유').click();
  await expect(page.getByText('1개 먹었어요', { exact: true })).toBeVisible();
  resume = await stopData(page, backend);
  await page.getByText('1개 먹었어요', { exact: true }).click();
  const toast = page.getByTestId('toast').filter({ hasText: NETWORK });
  await expect(toast).toBeVisible();
  // Drawn in the sheet's own layer, after its backdrop, so nothing dims or covers it.
  const inSheet = await toast.evaluate((el) => {
    const layer = el.closest('[aria-modal="true"]');
    return layer !== null && layer.textContent?.includes('1개 먹었어요') === true;
  });
  check(inSheet, "the sheet's failure toast is drawn under the sheet's backdrop");
  await page.screenshot({ path: join(artifactsDir, 'unreachable-sheet-toast.png') });
  await resume();
  await eventually(
    async () =>
      (
        (await call(backend, '/rest/v1/user_items?select=user_item_name,quantity', {
          token,
        })) as ItemRow[]
      ).find((row) => row.user_item_name === '우유')?.quantity,
    (quantity) => quantity === 2,
    'the failed use changed the count',
  );
  await page.close();
});
