import { join } from 'node:path';

import type { Page } from 'playwright-core';

import { check } from '../support/assert';
import type { Flow } from '../support/types';

const PASSWORD = 'rukan-e2e-pass';
const NAMES = ['우유', '두부', '계란'];

type Backend = { url: string; anonKey: string };

function backendFromEnv(): Backend {
  const url = process.env.E2E_BACKEND_URL;
  const anonKey = process.env.E2E_ANON_KEY;
  check(url && anonKey, 'E2E_BACKEND_URL and E2E_ANON_KEY are not set (no local backend service)');
  return { url, anonKey };
}

async function call(
  backend: Backend,
  path: string,
  init: { method?: string; token?: string; body?: unknown } = {},
): Promise<unknown> {
  const response = await fetch(`${backend.url}${path}`, {
    method: init.method ?? 'GET',
    headers: {
      apikey: backend.anonKey,
      authorization: `Bearer ${init.token ?? backend.anonKey}`,
      'content-type': 'application/json',
    },
    body: init.body === undefined ? undefined : JSON.stringify(init.body),
  });
  const text = await response.text();
  check(response.ok, `${init.method ?? 'GET'} ${path} answered ${response.status}: ${text}`);
  return text ? (JSON.parse(text) as unknown) : null;
}

/** A new user with a confirmed address: sign up, then open the link the local outbox holds. */
async function createConfirmedUser(backend: Backend, email: string): Promise<string> {
  const signedUp = (await call(backend, '/auth/v1/signup', {
    method: 'POST',
    body: { email, password: PASSWORD },
  })) as { access_token?: string };
  if (!signedUp.access_token) {
    const mails = (await call(backend, '/outbox/messages.json')) as { to: string; link: string }[];
    const mail = mails.find((m) => m.to === email);
    check(mail, `no confirmation mail for ${email} in the outbox`);
    const opened = await fetch(mail.link, { redirect: 'manual' });
    check(opened.status === 303, `confirmation link answered ${opened.status}`);
  }
  const session = (await call(backend, '/auth/v1/token?grant_type=password', {
    method: 'POST',
    body: { email, password: PASSWORD },
  })) as { access_token: string };
  return session.access_token;
}

type ItemRow = { user_item_id: number; user_item_name: string; storage_id: number; sub: string };

async function itemNames(backend: Backend, token: string): Promise<string[]> {
  const rows = (await call(
    backend,
    '/rest/v1/user_items?select=user_item_id,user_item_name,storage_id,sub&order=user_item_id.asc',
    { token },
  )) as ItemRow[];
  return rows.map((r) => r.user_item_name);
}

/** Polls the backend until `test` holds, so the flow does not race the app's writes. */
async function eventually<T>(read: () => Promise<T>, test: (value: T) => boolean, what: string) {
  const deadline = Date.now() + 10_000;
  let last: T = await read();
  while (!test(last)) {
    check(Date.now() < deadline, `${what}; last seen ${JSON.stringify(last)}`);
    await new Promise((done) => setTimeout(done, 250));
    last = await read();
  }
  return last;
}

async function signIn(page: Page, baseUrl: string, email: string): Promise<void> {
  await page.goto(`${baseUrl}/`);
  await page.waitForURL(/\/sign-in/, { timeout: 20_000 });
  await page.getByPlaceholder('비밀번호').fill(PASSWORD);
  await page.locator('input:not([type="password"])').first().fill(email);
  await page.getByText('로그인', { exact: true }).last().click();
  await page.waitForURL((url) => url.pathname === '/', { timeout: 20_000 });
}

async function homeItemCount(page: Page, count: number): Promise<void> {
  await page.getByLabel('홈', { exact: true }).click();
  await page.waitForURL((url) => url.pathname === '/', { timeout: 10_000 });
  await page
    .getByTestId('home-item-count')
    .filter({ hasText: `전체 ${count}개` })
    .waitFor({ timeout: 10_000 });
}

/** From the list: an item's action sheet, then its edit form. */
async function openEditForm(page: Page, name: string): Promise<void> {
  await page.getByText(name, { exact: true }).first().click();
  await page.getByText('상세 수정', { exact: true }).click();
  await page.waitForURL(/\/add-item\?id=/, { timeout: 10_000 });
  await page.getByText('재료 정보 수정', { exact: true }).waitFor({ timeout: 10_000 });
}

/**
 * Three items added one after another from the list tab's centre button, seen in the list and
 * in the home count; then one edited and one deleted through the same form.
 */
export const flow: Flow = {
  name: 'add items: three in a row from the list tab, edit one, delete one',
  async run({ baseUrl, artifactsDir, newPage }) {
    const backend = backendFromEnv();
    const email = `add-items-${Date.now()}@example.com`;
    const token = await createConfirmedUser(backend, email);

    const page = await newPage();
    await signIn(page, baseUrl, email);
    await page.getByText('보관장소 4곳').waitFor({ timeout: 20_000 });

    await page.getByRole('button', { name: '냉장고' }).first().click();
    await page.waitForURL(/\/list/, { timeout: 10_000 });
    await page.getByLabel('추가', { exact: true }).click();
    await page.waitForURL(/\/add-item/, { timeout: 10_000 });
    const listStorageId = new URL(page.url()).searchParams.get('storageId');
    check(listStorageId, 'the centre button opened the form without the list storage id');
    await page.getByRole('button', { name: '냉장고에 담기', exact: true }).waitFor();

    for (const [i, name] of NAMES.entries()) {
      await page.getByLabel('재료 이름', { exact: true }).fill(name);
      const main = i === 0 ? '냉장고에 담기' : '계속 담기';
      await page.getByRole('button', { name: main, exact: true }).click();
      await page.getByText(`'${name}' 담았어요`).waitFor({ timeout: 10_000 });
      await page.getByText(`방금 담은 것 ${i + 1}`).waitFor({ timeout: 10_000 });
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
    await page.waitForURL(/\/list/, { timeout: 10_000 });
    for (const name of NAMES) {
      await page.getByText(name, { exact: true }).first().waitFor({ timeout: 10_000 });
    }
    await page.screenshot({ path: join(artifactsDir, 'add-items-list.png') });
    await homeItemCount(page, 3);

    // Edit: rename the eggs and move them to the freezer.
    await page.getByRole('button', { name: '냉장고' }).first().click();
    await page.waitForURL(/\/list/, { timeout: 10_000 });
    await openEditForm(page, '계란');
    await page.getByLabel('재료 이름', { exact: true }).fill('달걀');
    await page.getByRole('button', { name: '냉동', exact: true }).click();
    await page
      .getByTestId('add-item-footer')
      .getByRole('button', { name: '수정', exact: true })
      .click();
    await page.waitForURL(/\/list/, { timeout: 10_000 });
    await page.getByText('달걀', { exact: true }).first().waitFor({ timeout: 10_000 });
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
    await page.getByText("'두부'을(를) 삭제할까요?").waitFor({ timeout: 10_000 });
    await page.getByTestId('dialog').getByRole('button', { name: '삭제', exact: true }).click();
    await page.waitForURL(/\/list/, { timeout: 10_000 });
    await eventually(
      () => itemNames(backend, token),
      (names) => names.join() === '우유,달걀',
      'the delete was not written',
    );
    // Screens further down the stack stay in the page, hidden; only the shown list counts.
    await eventually(
      () => page.getByText('두부', { exact: true }).filter({ visible: true }).count(),
      (shown) => shown === 0,
      'the deleted item is still listed',
    );
    await homeItemCount(page, 2);
    await page.screenshot({ path: join(artifactsDir, 'add-items-after-delete.png') });
    await page.close();
  },
};
