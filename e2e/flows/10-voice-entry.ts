import { join } from 'node:path';

import { expect, preparedPage, test } from '../fixtures';
import { expectAccessible } from '../support/axe';
import { call, eventually, type Backend } from '../support/backend';
import { installFakeSpeech } from '../support/fakeSpeech';
import { openAddFormOnFridge, speak } from '../support/voiceCard';

type ItemRow = { user_item_name: string; quantity: number; storage_id: number };

async function items(backend: Backend, token: string): Promise<string[]> {
  const rows = (await call(
    backend,
    '/rest/v1/user_items?select=user_item_name,quantity,storage_id&order=user_item_id.asc',
    { token },
  )) as ItemRow[];
  return rows.map((r) => `${r.user_item_name} ${r.quantity}`);
}

test.use(preparedPage(installFakeSpeech));

/**
 * Speech in the add form: the server splits the sentence into two drafts, the review saves them
 * together, and both show in the fridge's list.
 */
test('voice entry: speak, review, save, see the items in the list', async ({
  page,
  newUser,
  artifactsDir,
}) => {
  const { backend, token } = newUser;
  await openAddFormOnFridge(page);
  await expect(page.getByText('3회', { exact: true })).toBeVisible();

  await speak(page, '우유 두 개랑 양파 한 개 추가해줘');
  await expect(page).toHaveURL(/\/voice-review/);
  await expect(page.getByText('들은 대로 정리했어요')).toBeVisible();
  const names = page.getByTestId('voice-draft').getByLabel('재료 이름', { exact: true });
  await eventually(
    async () => {
      const values: string[] = [];
      for (let i = 0; i < (await names.count()); i += 1)
        values.push(await names.nth(i).inputValue());
      return values;
    },
    (values) => values.join() === '우유,양파',
    'the review does not show the two spoken items',
  );
  await page.screenshot({ path: join(artifactsDir, 'voice-review.png') });
  await expectAccessible(page, '/voice-review');
  await page.getByRole('button', { name: '2개 담기', exact: true }).last().click();

  await expect(page).toHaveURL(/\/add-item/);
  await eventually(
    () => items(backend, token),
    (list) => list.join() === '우유 2,양파 1',
    'the spoken items were not saved',
  );
  await expect(page.getByText('2회', { exact: true })).toBeVisible();
  await page.getByLabel('닫기', { exact: true }).filter({ visible: true }).first().click();
  await expect(page).toHaveURL(/\/list/);
  for (const name of ['우유', '양파']) {
    await expect(page.getByText(name, { exact: true }).first()).toBeVisible();
  }
  await page.screenshot({ path: join(artifactsDir, 'voice-entry-list.png') });
  await page.close();
});
