// The add form's voice card as a user works it, over the stand-in recogniser of fakeSpeech.
import type { Page } from 'playwright-core';

import { eventually } from './backend';
import { hear } from './fakeSpeech';

/** From home: the fridge's list, then the add form over it. */
export async function openAddFormOnFridge(page: Page): Promise<void> {
  await page.getByText('보관장소 4곳').waitFor({ timeout: 20_000 });
  await page
    .getByRole('button', { name: /^냉장고/ })
    .first()
    .click();
  await page.waitForURL(/\/list/, { timeout: 10_000 });
  await page.getByLabel('재료 추가', { exact: true }).click();
  await page.waitForURL(/\/add-item/, { timeout: 10_000 });
  await page.getByRole('button', { name: '냉장고에 담기', exact: true }).waitFor();
}

/** Taps the voice card, makes the recogniser hear the sentence, and taps again to finish. */
export async function speak(page: Page, sentence: string): Promise<void> {
  await page.getByRole('button', { name: /^음성으로 담기/ }).click();
  await page.getByText('듣고 있어요 · 탭하면 완료').waitFor({ timeout: 10_000 });
  await eventually(
    () => hear(page, sentence),
    (heard) => heard,
    'the recogniser never started',
  );
  await page.getByText(sentence, { exact: true }).waitFor({ timeout: 10_000 });
  await page.getByRole('button', { name: /^듣고 있어요/ }).click();
}
