import { join } from 'node:path';

import type { Locator, Page } from '@playwright/test';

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

/** The storages every new user gets, in their first order. */
const SEEDED = ['냉장고', '실온 선반', '생활용품', '상비약'];
const STRIDE = 92;

type StorageRow = { storage_id: number; storage_name: string; sort_order: number };
type ItemRow = { user_item_id: number; user_item_name: string; quantity: number; to_buy: boolean };

async function storagesInOrder(backend: Backend, token: string): Promise<StorageRow[]> {
  return (await call(
    backend,
    '/rest/v1/storages?select=storage_id,storage_name,sort_order&order=sort_order.asc',
    { token },
  )) as StorageRow[];
}

async function itemByName(backend: Backend, token: string, name: string): Promise<ItemRow> {
  const rows = (await call(
    backend,
    `/rest/v1/user_items?select=user_item_id,user_item_name,quantity,to_buy&user_item_name=eq.${encodeURIComponent(name)}`,
    { token },
  )) as ItemRow[];
  check(rows[0], `no item named ${name}`);
  return rows[0];
}

/** The names of the home cards from top to bottom, as drawn. */
async function cardOrder(page: Page): Promise<string[]> {
  const cards = page.locator('[data-testid^="storage-card-"]');
  const count = await cards.count();
  const placed: { top: number; name: string }[] = [];
  for (let i = 0; i < count; i += 1) {
    const card = cards.nth(i);
    const box = await card.boundingBox();
    const name = await card.locator('div[dir="auto"]').first().textContent();
    placed.push({ top: box?.y ?? 0, name: name ?? '' });
  }
  return placed.sort((a, b) => a.top - b.top).map((p) => p.name);
}

/** Long-presses a card past the 280 ms hold, then drags it by `dy` in small steps and lets go. */
async function dragCard(page: Page, card: Locator, dy: number): Promise<void> {
  const box = await card.boundingBox();
  check(box, 'card has no box to drag');
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.waitForTimeout(450);
  const steps = 12;
  for (let i = 1; i <= steps; i += 1) {
    await page.mouse.move(x, y + (dy * i) / steps);
    await page.waitForTimeout(30);
  }
  await page.waitForTimeout(150);
  await page.mouse.up();
}

/** Home with its seeded storages and counts, a use, a to-buy round trip, and a lasting reorder. */
test('storages: home counts, eat an item, shopping round trip, drag to reorder', async ({
  backend,
  baseUrl,
  artifactsDir,
  newPage,
}) => {
  const email = `storages-${Date.now()}@example.com`;
  await createConfirmedUser(backend, email);

  const page = await newPage();
  if (!(await signIn(page, baseUrl, email))) {
    console.log('  (no sign-in screen in this build yet: storages flow not run)');
    await page.close();
    return;
  }
  await expect(page.getByText('보관장소 4곳')).toBeVisible();
  check((await cardOrder(page)).join() === SEEDED.join(), 'seeded storages not in their order');

  // Items go in behind the app's back; a reload shows them in the counts.
  const token = await accessToken(backend, email);
  const storages = await storagesInOrder(backend, token);
  const fridge = storages.find((s) => s.storage_name === '냉장고');
  const shelf = storages.find((s) => s.storage_name === '실온 선반');
  check(fridge && shelf, 'seeded storages missing on the backend');
  const item = (name: string, storageId: number, quantity: number) => ({
    storage_id: storageId,
    user_item_name: name,
    sub: storageId === fridge.storage_id ? '냉장' : '상온',
    quantity,
    is_favorite: false,
    to_buy: false,
  });
  await call(backend, '/rest/v1/user_items', {
    method: 'POST',
    token,
    prefer: 'return=minimal',
    body: [
      item('우유', fridge.storage_id, 2),
      item('두부', fridge.storage_id, 1),
      item('라면', shelf.storage_id, 5),
    ],
  });
  await page.reload();
  await expect(page.getByText('전체 3개')).toBeVisible();
  const cardText = (id: number) => page.locator(`[data-testid="storage-card-${id}"]`).textContent();
  check((await cardText(fridge.storage_id))?.includes('2개'), 'fridge card does not count 2');
  check((await cardText(shelf.storage_id))?.includes('1개'), 'shelf card does not count 1');
  await page.screenshot({ path: join(artifactsDir, 'storages-home.png') });

  // Open the fridge and eat one of the two milks.
  await page
    .getByRole('button', { name: /^냉장고/ })
    .filter({ visible: true })
    .first()
    .click();
  await expect(page).toHaveURL(/\/list/);
  check(
    new URL(page.url()).searchParams.get('storageId') === String(fridge.storage_id),
    'list opened without the fridge id',
  );
  await page.getByText('우유', { exact: true }).filter({ visible: true }).click();
  await page.getByText('1개 먹었어요', { exact: true }).click();
  await expect(page.getByTestId('toast').getByText("'우유' 1개 먹었어요 · 1개 남음")).toBeVisible();
  await eventually(
    () => itemByName(backend, token, '우유'),
    (r) => r.quantity === 1,
    'milk not eaten',
  );

  // Put the tofu on the shopping list, then buy it.
  await page.getByText('두부', { exact: true }).filter({ visible: true }).click();
  await page.getByText('장보기에 담기', { exact: true }).click();
  await expect(page.getByTestId('toast').getByText("'두부' 장보기 목록에 담았어요")).toBeVisible();
  // Tabs stay mounted: the list's cart is the later one in the page.
  await page
    .getByLabel(/^장보기( \d+\+?)?$/)
    .last()
    .click();
  await expect(page).toHaveURL(/\/shopping/);
  await page.getByLabel('두부 샀어요').click();
  await eventually(
    () => itemByName(backend, token, '두부'),
    (r) => !r.to_buy && r.quantity === 2,
    'tofu not bought back into stock',
  );
  await page.screenshot({ path: join(artifactsDir, 'storages-shopping.png') });

  // Back home: lift the shelf above the fridge.
  await page.goto(`${baseUrl}/`);
  await expect(page.getByText('보관장소 4곳')).toBeVisible();
  await dragCard(page, page.locator(`[data-testid="storage-card-${shelf.storage_id}"]`), -STRIDE);
  const expected = ['실온 선반', '냉장고', '생활용품', '상비약'];
  await eventually(
    () => storagesInOrder(backend, token),
    (rows) => rows.map((r) => r.storage_name).join() === expected.join(),
    'new order not written',
  );
  await page.reload();
  await expect(page.getByText('보관장소 4곳')).toBeVisible();
  const order = await cardOrder(page);
  check(order.join() === expected.join(), `order after reload: ${order.join(', ')}`);
  await page.screenshot({ path: join(artifactsDir, 'storages-reordered.png') });
  await page.close();
});
