import { join } from 'node:path';

import type { Page } from '@playwright/test';

import { expect, preparedPage, test } from '../fixtures';
import { check } from '../support/assert';
import { expectAccessible } from '../support/axe';
import { call, eventually, type Backend } from '../support/backend';
import { rows, stockTheFridge, type Row } from '../support/kitchen';
import { expectInView } from '../support/inView';
import { smallTargets } from '../support/targets';

type Step = { text: string; timerSeconds?: number; timerLabel?: string };
type Ingredient = { name: string; fromFridge: boolean; userItemId?: string };

/** Distinct counts, so that each item's size line in the list is its own. */
const STOCK: [string, number][] = [
  ['김치', 5],
  ['삼겹살', 3],
  ['두부', 7],
  ['대파', 6],
  ['양파', 8],
  ['계란', 9],
];

async function recipeCall(backend: Backend, token: string, body: unknown): Promise<Row> {
  return (await call(backend, '/functions/v1/recipe', { method: 'POST', token, body })) as Row;
}

/** A saved recipe made behind the app's back: a suggestion, its free detail, the save. */
async function savedRecipe(backend: Backend, token: string) {
  const ids = await stockTheFridge(
    backend,
    token,
    STOCK.map(([name, quantity]) => ({ user_item_name: name, quantity })),
  );
  const suggested = await recipeCall(backend, token, {
    action: 'suggest',
    mainItemIds: [ids['김치'], ids['삼겹살']],
    options: { menu: '김치찌개', cuisine: 'any', diet: 'none', allergy: '', includeExpired: false },
  });
  const session = suggested.session as { session_id: string };
  const written = await recipeCall(backend, token, {
    action: 'detail',
    sessionId: session.session_id,
    index: 0,
    options: { allergy: '' },
  });
  const detail = written.detail as { title: string; steps: Step[]; ingredients: Ingredient[] };
  await call(backend, '/rest/v1/rpc/save_recipe', {
    method: 'POST',
    token,
    body: { p_session_id: session.session_id, p_index: 0 },
  });
  return { detail, ids };
}

async function visible(page: Page, text: string | RegExp): Promise<void> {
  await expect(
    page
      .getByText(text, { exact: typeof text === 'string' })
      .filter({ visible: true })
      .first(),
  ).toBeVisible();
}

async function press(page: Page, name: string): Promise<void> {
  await page.getByRole('button', { name, exact: true }).filter({ visible: true }).first().click();
}

/** Cooking mode to the given step, forward from where it stands. */
async function stepTo(page: Page, from: number, to: number): Promise<void> {
  for (let i = from; i < to; i += 1) await press(page, '다음 단계');
  await visible(page, new RegExp(`^${to + 1} / \\d+ 단계$`));
}

test.use(
  preparedPage(async (page) => {
    // The page's clock is ours to move; the alarm's plays are counted as they start.
    await page.clock.install();
    await page.addInitScript(() => {
      const w = window as unknown as { alarmPlays: number };
      w.alarmPlays = 0;
      const play = HTMLMediaElement.prototype.play;
      HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
        if (!this.muted) w.alarmPlays += 1;
        return play.call(this).catch(() => undefined);
      };
    });
  }),
);

/**
 * A saved recipe opened from the home card's link, two step timers running at once, the browser's
 * back and the page's unload asking while they run, one ending with the page in front (ringing
 * bar and alarm), the dish recorded through the cooked sheet, and the used items' counts lower in
 * the list.
 */
test('cooking: a saved recipe, two timers, the alarm, the cooked sheet and the counts', async ({
  page,
  newUser,
  artifactsDir,
}) => {
  const { backend, token } = newUser;
  const { detail, ids } = await savedRecipe(backend, token);
  const timed = detail.steps
    .map((step, index) => ({ ...step, index }))
    .filter((step) => (step.timerSeconds ?? 0) > 0);
  check(timed.length >= 2, `the recipe has ${timed.length} timed steps`);
  const [first, second] = [timed[0]!, timed[1]!];

  await page.reload();
  await visible(page, '오늘 뭐 해먹지?');
  await page.getByLabel(/^저장한 레시피 \d+개 보기$/).click();
  await expect(page).toHaveURL(/\/saved-recipes/);
  await visible(page, '1/3');
  await page.getByText(detail.title, { exact: true }).filter({ visible: true }).click();
  await expect(page).toHaveURL(/\/recipe-detail\?/);
  await visible(page, '만드는 법');

  await press(page, '요리 시작');
  await stepTo(page, 0, first.index);
  await press(page, '타이머 시작');
  await stepTo(page, first.index, second.index);
  await press(page, '타이머 시작');
  await visible(page, new RegExp(`^⏱ ${first.index + 1}단계 `));
  await page.screenshot({ path: join(artifactsDir, 'cooking-two-timers.png') });
  await expectAccessible(page, '/recipe-detail with timers');

  // The browser's back asks as the in-app back does, and staying keeps the page and its timers.
  const cookingUrl = page.url();
  await page.goBack({ waitUntil: 'commit' });
  await visible(page, '타이머가 돌고 있어요');
  await page.screenshot({ path: join(artifactsDir, 'cooking-browser-back.png') });
  await press(page, '머무르기');
  await expect(page.getByText('타이머가 돌고 있어요')).toBeHidden();
  check(page.url() === cookingUrl, `the browser back left for ${page.url()}`);
  await visible(page, new RegExp(`^⏱ ${first.index + 1}단계 `));
  // So does leaving the page.
  const unload = page.waitForEvent('dialog');
  await page.close({ runBeforeUnload: true });
  const asked = await unload;
  check(asked.type() === 'beforeunload', `leaving the page raised a ${asked.type()} dialog`);
  await asked.dismiss();
  check(!page.isClosed(), 'the page closed while a timer ran');

  // The shorter timer ends while the page is in front.
  const ending = (first.timerSeconds ?? 0) <= (second.timerSeconds ?? 0) ? first : second;
  await page.clock.fastForward(((ending.timerSeconds ?? 0) + 1) * 1000);
  const label = ending.timerLabel || `${ending.index + 1}단계`;
  await visible(page, `⏰ ${label} 끝!`);
  const plays = await page.evaluate(() => (window as unknown as { alarmPlays: number }).alarmPlays);
  check(plays > 0, 'the alarm did not start');
  await expectInView(
    page.getByRole('button', { name: '요리 모드 닫기', exact: true }),
    'with the ringing bar up, the close button of cooking mode',
  );
  await page.screenshot({ path: join(artifactsDir, 'cooking-ringing.png') });
  await expectAccessible(page, 'a ringing timer');
  await press(page, '멈춤');
  await expect(page.getByText(`⏰ ${label} 끝!`)).toBeHidden();

  await stepTo(page, second.index, detail.steps.length - 1);
  await press(page, '요리했어요');
  await visible(page, '맛있게 드셨나요? 🍽️');
  const linked = [
    ...new Set(
      detail.ingredients.flatMap((i) => (i.fromFridge && i.userItemId ? [i.userItemId] : [])),
    ),
  ];
  check(linked.length > 0, 'the recipe links none of the items');
  await page.screenshot({ path: join(artifactsDir, 'cooking-cooked-sheet.png') });
  await expectAccessible(page, 'the cooked sheet');
  // The checked items' count steppers among them, every button on the sheet is 44 points square.
  const small = await smallTargets(
    page,
    page.getByRole('dialog').filter({ hasText: '맛있게 드셨나요?' }),
  );
  check(small.length === 0, `cooked sheet controls smaller than 44×44: ${small.join(', ')}`);
  await press(page, `소비완료 (${linked.length})`);
  await expectInView(
    page.getByText(`재료 ${linked.length}가지를 소비완료했어요`, { exact: true }),
    'the message after 소비완료',
  );
  // The detail closes together with the saved-recipes screen below it.
  await expect(page).toHaveURL((url) => url.pathname === '/');

  const before = new Map(STOCK.map(([name, quantity]) => [ids[name], quantity]));
  const after = await eventually(
    () => rows(backend, token, 'user_items?select=user_item_id,user_item_name,quantity'),
    (found) =>
      found.every(
        (r) =>
          r.quantity ===
          (before.get(String(r.user_item_id)) ?? 0) -
            (linked.includes(String(r.user_item_id)) ? 1 : 0),
      ),
    'the used items were not counted down by one',
  );
  const events = await rows(backend, token, 'item_events?select=item_name,quantity,outcome');
  check(events.length === linked.length, `${events.length} use records for ${linked.length} items`);

  await page
    .getByRole('button', { name: /^냉장고/ })
    .first()
    .click();
  await expect(page).toHaveURL(/\/list/);
  for (const row of after.filter((r) => linked.includes(String(r.user_item_id)))) {
    await visible(page, new RegExp(`· ${row.quantity as number} · 냉장$`));
  }
  await page.screenshot({ path: join(artifactsDir, 'cooking-list-after.png') });
  await page.close();
});
