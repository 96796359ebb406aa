import type { Page } from '@playwright/test';

import { expect, test } from '../fixtures';
import { check } from '../support/assert';
import { accessToken, call, createConfirmedUser } from '../support/backend';
import { signIn } from '../support/signIn';

type StorageRow = { storage_id: number; storage_name: string };

/** The edit form opened by a link for an item that is not there, or not the user's. */
async function expectNotFound(page: Page, url: string, what: string): Promise<void> {
  await page.goto(url);
  const notFound = page.getByText('재료를 찾을 수 없어요', { exact: true });
  await expect(notFound, `${what}: "재료를 찾을 수 없어요" is not shown`).toBeVisible();
  const fields = await page.getByLabel('재료 이름', { exact: true }).count();
  check(fields === 0, `${what}: an editable form is shown`);
}

/** No empty editable form for an item id that names nothing this user may edit. */
test("missing item: the edit form of another user's or a deleted item offers only a way back", async ({
  backend,
  baseUrl,
  newPage,
}) => {
  const stamp = Date.now();
  const owner = `missing-owner-${stamp}@example.com`;
  const other = `missing-other-${stamp}@example.com`;
  await createConfirmedUser(backend, owner);
  await createConfirmedUser(backend, other);

  // The other user's own item, created behind the app's back.
  const otherToken = await accessToken(backend, other);
  await call(backend, '/rest/v1/rpc/seed_default_storages', {
    method: 'POST',
    token: otherToken,
    body: {},
  });
  const [shelf] = (await call(backend, '/rest/v1/storages?select=storage_id,storage_name', {
    token: otherToken,
  })) as StorageRow[];
  check(shelf, 'the other user has no storage');
  const [theirs] = (await call(backend, '/rest/v1/user_items?select=user_item_id', {
    method: 'POST',
    token: otherToken,
    prefer: 'return=representation',
    body: { storage_id: shelf.storage_id, user_item_name: '남의 우유', sub: '냉장' },
  })) as { user_item_id: number }[];
  check(theirs, 'no item was made for the other user');

  const page = await newPage();
  check(await signIn(page, baseUrl, owner), 'this build has no sign-in screen');
  await expect(page.getByText('보관장소 4곳')).toBeVisible();

  await expectNotFound(page, `${baseUrl}/add-item?id=${theirs.user_item_id}`, "another's item");
  check((await page.getByText('남의 우유').count()) === 0, "the other user's item name is shown");
  await expectNotFound(page, `${baseUrl}/add-item?id=999999999`, 'an item that is not there');
  await page.getByRole('button', { name: '돌아가기', exact: true }).click();
  await expect(page, '"돌아가기" did not lead to the list').toHaveURL(
    (url) => url.pathname === '/list',
  );
  await page.close();
});
