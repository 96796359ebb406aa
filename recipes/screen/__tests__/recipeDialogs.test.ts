import type { AiQuota } from '@/data/quota';

import { makeQuota } from '../../__fixtures__/recipeRecords';
import { usedUpDialog, watchAdDialog } from '../recipeDialogs';

const actions = { onPlus: () => undefined, onWatchAd: () => undefined };

describe('the recipe screen offers an ad only where one can show', () => {
  it.each<[string, Partial<AiQuota>, boolean, string, string[]]>([
    [
      'the app, bonus left',
      { bonus: 1 },
      true,
      '광고를 보면 한 번 더 받을 수 있어요.\n루칸 플러스는 매달 30회를 드려요.',
      ['닫기', '플러스 알아보기', '광고 보고 1회 더'],
    ],
    [
      'the app, bonus spent',
      { bonus: 3 },
      true,
      '이번 달 광고 보너스도 다 받았어요.\n루칸 플러스는 매달 30회를 드려요.',
      ['닫기', '플러스 알아보기'],
    ],
    [
      'the browser, bonus left',
      { bonus: 1 },
      false,
      '브라우저에서는 광고를 볼 수 없어요.\n루칸 플러스는 매달 30회를 드려요.',
      ['닫기', '플러스 알아보기'],
    ],
  ])('used up: %s', (_case, patch, adsAvailable, message, buttons) => {
    const dialog = usedUpDialog(
      makeQuota({ remaining: 0, bonusCap: undefined, ...patch }),
      actions,
      adsAvailable,
    );
    expect(dialog.message).toBe(message);
    expect(dialog.buttons?.map((b) => b.text)).toEqual(buttons);
  });

  it.each<[string, boolean, boolean, string, string[]]>([
    [
      'the app',
      false,
      true,
      '광고를 한 번 보면 이 레시피를 볼 수 있어요.',
      ['취소', '플러스 알아보기', '광고 보고 보기'],
    ],
    [
      'the browser',
      false,
      false,
      '브라우저에서는 광고를 볼 수 없어요.\n루칸 플러스는 매달 레시피 30회를 드려요.',
      ['취소', '플러스 알아보기'],
    ],
    [
      'the browser, plus',
      true,
      false,
      '브라우저에서는 광고를 볼 수 없어요.\n루칸 플러스는 매달 레시피 30회를 드려요.',
      ['취소'],
    ],
  ])('another recipe: %s', (_case, plus, adsAvailable, message, buttons) => {
    const dialog = watchAdDialog(plus, actions, adsAvailable);
    expect(dialog.message).toBe(message);
    expect(dialog.buttons?.map((b) => b.text)).toEqual(buttons);
  });
});
