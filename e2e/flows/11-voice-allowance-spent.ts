import { join } from 'node:path';

import { expect, test } from '../fixtures';
import { check } from '../support/assert';
import { accessToken, call, createConfirmedUser, eventually } from '../support/backend';
import { installFakeSpeech } from '../support/fakeSpeech';
import { signIn } from '../support/signIn';
import { openAddFormOnFridge, speak } from '../support/voiceCard';

type ItemRow = { user_item_name: string; quantity: number; sub: string };

/**
 * With the month's three free uses spent, speech meets the allowance dialog, which in a browser
 * says no ad can show and offers none; typing it in yourself lets the on-device parser fill the form.
 */
test('voice entry: allowance spent, the local fill takes over', async ({
  backend,
  baseUrl,
  artifactsDir,
  newPage,
}) => {
  const email = `voice-spent-${Date.now()}@example.com`;
  await createConfirmedUser(backend, email);
  const token = await accessToken(backend, email);
  for (const transcript of ['우유 한 개', '두부 한 모', '계란 열 개']) {
    await call(backend, '/functions/v1/parse-utterance', {
      method: 'POST',
      token,
      body: { transcript },
    });
  }

  const page = await newPage();
  await installFakeSpeech(page);
  check(await signIn(page, baseUrl, email), 'this build has no sign-in screen');
  await openAddFormOnFridge(page);
  await expect(page.getByText('0회', { exact: true })).toBeVisible();

  await speak(page, '두부 세 개 냉동실에 넣어줘');
  const dialog = page.getByTestId('dialog');
  await expect(dialog.getByText('이번 달 AI 음성 담기를 다 썼어요')).toBeVisible();
  await expect(
    dialog.getByText('브라우저에서는 광고를 볼 수 없어요.', { exact: false }),
  ).toBeVisible();
  check(
    (await dialog.getByRole('button', { name: '광고 보고 계속', exact: true }).count()) === 0,
    'the browser offers an ad',
  );
  await page.screenshot({ path: join(artifactsDir, 'voice-allowance-dialog.png') });
  await dialog.getByRole('button', { name: '직접 입력', exact: true }).click();

  const name = page.getByLabel('재료 이름', { exact: true });
  await expect(name, 'the form was not filled').toHaveValue('두부');
  check((await page.getByTestId('count-value').innerText()) === '3', 'the spoken count is missing');
  check(!page.url().includes('voice-review'), 'the review opened without the server');
  await page.getByRole('button', { name: '냉장고에 담기', exact: true }).click();
  await expect(page.getByTestId('toast').getByText("'두부' 담았어요")).toBeVisible();
  const rows = await eventually(
    async () =>
      (await call(backend, '/rest/v1/user_items?select=user_item_name,quantity,sub', {
        token,
      })) as ItemRow[],
    (list) => list.length === 1,
    'the filled form was not saved',
  );
  check(
    rows[0]?.user_item_name === '두부' && rows[0].quantity === 3 && rows[0].sub === '냉동',
    `saved ${JSON.stringify(rows)}`,
  );
  await page.close();
});
