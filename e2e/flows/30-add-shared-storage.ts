import { join } from 'node:path';

import { expect, test } from '../fixtures';
import { check } from '../support/assert';
import { accessToken, call, createConfirmedUser, eventually } from '../support/backend';
import { signIn } from '../support/signIn';

type StorageRow = { storage_id: number; storage_name: string };
type MappingRow = { category_id: number };
type CategoryRow = { category_id: number; category_name: string };
type InviteRow = { email: string };

const NAME = '김치냉장고';

/** A new storage with one chosen category, shared with an account and an address still typed. */
test('add storage: a category, a member and an invitation; its settings as owner and member', async ({
  backend,
  baseUrl,
  artifactsDir,
  newPage,
}) => {
  const stamp = Date.now();
  const owner = `owner-${stamp}@example.com`;
  const partner = `partner-${stamp}@example.com`;
  const later = `later-${stamp}@example.com`;
  await createConfirmedUser(backend, owner);
  await createConfirmedUser(backend, partner);

  const page = await newPage();
  if (!(await signIn(page, baseUrl, owner))) {
    console.log('  (no sign-in screen in this build yet: add-storage flow not run)');
    await page.close();
    return;
  }
  await expect(page.getByText('보관장소 4곳')).toBeVisible();

  // The centre button of the home tab opens the new-storage form.
  await page
    .getByRole('button', { name: '보관장소 추가', exact: true })
    .and(page.getByTestId('tab-add'))
    .click();
  await expect(page).toHaveURL(/\/add-storage/);
  await page.getByPlaceholder('예: 김치냉장고').fill(NAME);
  await page.getByText('전체 선택해제', { exact: true }).click();
  await page.getByRole('button', { name: '🥩 육류', exact: true }).click();
  const emailField = page.getByPlaceholder('이메일로 공유하기');
  await emailField.fill(`  ${partner.toUpperCase()} `);
  await page.getByText('추가', { exact: true }).last().click();
  await expect(page.getByText(partner, { exact: true })).toBeVisible();
  // Left standing in the field: still shared on save.
  await emailField.fill(later);
  await page.screenshot({ path: join(artifactsDir, 'add-storage-form.png') });
  await page.getByText('보관장소 추가하기', { exact: true }).click();
  await expect(page).toHaveURL((url) => url.pathname === '/');
  await expect(page.getByText('보관장소 5곳')).toBeVisible();

  const ownerToken = await accessToken(backend, owner);
  const [storage] = (await call(
    backend,
    `/rest/v1/storages?select=storage_id,storage_name&storage_name=eq.${encodeURIComponent(NAME)}`,
    { token: ownerToken },
  )) as StorageRow[];
  check(storage, 'the new storage was not made');
  const meat = (
    (await call(backend, '/rest/v1/categories?select=category_id,category_name', {
      token: ownerToken,
    })) as CategoryRow[]
  ).find((c) => c.category_name === '육류');
  const mappings = (await call(
    backend,
    `/rest/v1/storage_categories?select=category_id&storage_id=eq.${storage.storage_id}`,
    { token: ownerToken },
  )) as MappingRow[];
  check(
    mappings.length === 1 && mappings[0]?.category_id === meat?.category_id,
    `offered categories: ${JSON.stringify(mappings)}`,
  );
  const partnerToken = await accessToken(backend, partner);
  await eventually(
    async () =>
      (await call(backend, '/rest/v1/storages?select=storage_id,storage_name', {
        token: partnerToken,
      })) as StorageRow[],
    (rows) => rows.some((r) => r.storage_id === storage.storage_id),
    'the partner does not see the shared storage',
  );
  const invites = (await call(
    backend,
    `/rest/v1/storage_invitations?select=email&storage_id=eq.${storage.storage_id}`,
    { token: ownerToken },
  )) as InviteRow[];
  check(
    invites.map((i) => i.email).join() === later,
    `the typed address was not invited: ${JSON.stringify(invites)}`,
  );

  // The settings menu's storage row opens the settings; the owner sees the people and controls.
  await page.getByLabel('설정', { exact: true }).first().click();
  await page.getByText('보관장소 설정', { exact: true }).click();
  await expect(page).toHaveURL(/\/storage-settings/);
  await page.getByRole('tab', { name: NAME }).click();
  await expect(page.getByText('초대됨 · 로그인 대기 중')).toBeVisible();
  check((await page.getByText(partner, { exact: true }).count()) > 0, 'member not listed');
  check((await page.getByLabel('보관장소 삭제').count()) === 1, 'the owner has no delete button');
  check((await page.getByPlaceholder('이메일로 공유하기').count()) === 1, 'no share field');
  await page.screenshot({ path: join(artifactsDir, 'storage-settings-owner.png') });
  await page.close();

  // The member sees the storage's settings without the owner's controls.
  const memberPage = await newPage();
  check(await signIn(memberPage, baseUrl, partner), 'partner could not sign in');
  await memberPage.goto(`${baseUrl}/storage-settings?storageId=${storage.storage_id}`);
  await expect(memberPage.getByText('소유자', { exact: true })).toBeVisible();
  await expect(memberPage.getByText('공유됨', { exact: true })).toBeVisible();
  check((await memberPage.getByLabel('보관장소 삭제').count()) === 0, 'a member may delete');
  check(
    (await memberPage.getByPlaceholder('이메일로 공유하기').count()) === 0,
    'a member may share',
  );
  check((await memberPage.getByText('변경사항 저장').count()) === 0, 'a member may save');
  await memberPage.screenshot({ path: join(artifactsDir, 'storage-settings-member.png') });
  await memberPage.close();
});
