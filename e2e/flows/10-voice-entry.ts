import { join } from 'node:path';

import { expectAccessible } from '../support/axe';
import { call, eventually, type Backend } from '../support/backend';
import { installFakeSpeech } from '../support/fakeSpeech';
import { signedInNewUser } from '../support/newUser';
import type { Flow } from '../support/types';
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

/**
 * Speech in the add form: the server splits the sentence into two drafts, the review saves them
 * together, and both show in the fridge's list.
 */
export const flow: Flow = {
  name: 'voice entry: speak, review, save, see the items in the list',
  async run({ baseUrl, artifactsDir, newPage }) {
    const page = await newPage();
    await installFakeSpeech(page);
    const { backend, token } = await signedInNewUser(page, baseUrl, 'voice-entry');
    await openAddFormOnFridge(page);
    await page.getByText('3회', { exact: true }).waitFor({ timeout: 10_000 });

    await speak(page, '우유 두 개랑 양파 한 개 추가해줘');
    await page.waitForURL(/\/voice-review/, { timeout: 15_000 });
    await page.getByText('들은 대로 정리했어요').waitFor({ timeout: 10_000 });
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

    await page.waitForURL(/\/add-item/, { timeout: 10_000 });
    await eventually(
      () => items(backend, token),
      (list) => list.join() === '우유 2,양파 1',
      'the spoken items were not saved',
    );
    await page.getByText('2회', { exact: true }).waitFor({ timeout: 10_000 });
    await page.getByLabel('닫기', { exact: true }).filter({ visible: true }).first().click();
    await page.waitForURL(/\/list/, { timeout: 10_000 });
    for (const name of ['우유', '양파']) {
      await page.getByText(name, { exact: true }).first().waitFor({ timeout: 10_000 });
    }
    await page.screenshot({ path: join(artifactsDir, 'voice-entry-list.png') });
    await page.close();
  },
};
