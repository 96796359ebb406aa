// The add form's voice card as a user works it, over the stand-in recogniser of fakeSpeech.
import { expect, type Page } from '@playwright/test';

import { eventually } from './backend';
import { hear } from './fakeSpeech';

/** From home: the fridge's list, then the add form over it. */
export async function openAddFormOnFridge(page: Page): Promise<void> {
  await expect(page.getByText('보관장소 4곳')).toBeVisible();
  await page
    .getByRole('button', { name: /^냉장고/ })
    .first()
    .click();
  await expect(page).toHaveURL(/\/list/);
  await page.getByLabel('재료 추가', { exact: true }).click();
  await expect(page).toHaveURL(/\/add-item/);
  await expect(page.getByRole('button', { name: '냉장고에 담기', exact: true })).toBeVisible();
}

/** Taps the voice card, makes the recogniser hear the sentence, and taps again to finish. */
export async function speak(page: Page, sentence: string): Promise<void> {
  await page.getByRole('button', { name: /^음성으로 담기/ }).click();
  await expect(page.getByText('듣고 있어요 · 탭하면 완료')).toBeVisible();
  await eventually(
    () => hear(page, sentence),
    (heard) => heard,
    'the recogniser never started',
  );
  await expect(page.getByText(sentence, { exact: true })).toBeVisible();
  await page.getByRole('button', { name: /^듣고 있어요/ }).click();
}
