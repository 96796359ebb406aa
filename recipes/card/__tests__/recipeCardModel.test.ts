import type { AiQuota } from '@/data/quota';

import { makeCookable, makeQuota } from '../../__fixtures__/recipeRecords';
import {
  cardLine,
  cardQuotaLabel,
  cardUsedUpDialog,
  hasFreshItem,
  isUsedUp,
  soonItems,
} from '../recipeCardModel';

describe('the recipe card', () => {
  const fresh = (id: string, days: number) => makeCookable(id, `재료${id}`, { daysLeft: days });
  const expired = makeCookable('x', '지난것', { daysLeft: -1, expired: true });

  it.each([
    ['only expired items: no card', [expired], false, [] as string[]],
    ['fresh but none within 3 days', [fresh('1', 5), expired], true, []],
    [
      'five soon: the first three',
      [fresh('1', 0), fresh('2', 1), fresh('3', 2), fresh('4', 3), fresh('5', 3)],
      true,
      ['1', '2', '3'],
    ],
  ])('%s', (_case, cookable, shown, soon) => {
    expect(hasFreshItem(cookable)).toBe(shown);
    expect(soonItems(cookable).map((c) => c.id)).toEqual(soon);
  });

  it('names the soon items, or says it in general', () => {
    expect(cardLine([fresh('1', 1), fresh('2', 2)])).toBe(
      '곧 상하는 재료1 · 재료2로 만들 수 있는 요리를 추천해 드려요',
    );
    expect(cardLine([])).toBe('냉장고 재료로 만들 수 있는 요리를 추천해 드려요');
  });

  it.each([
    [['두부', '계란'], '곧 상하는 두부 · 계란으로'],
    [['버섯'], '곧 상하는 버섯으로'],
    [['김치', '밥'], '곧 상하는 김치 · 밥으로'],
    [['계란', '우유'], '곧 상하는 계란 · 우유로'],
    [['귤'], '곧 상하는 귤로'],
  ])('puts the particle after the last name: %j', (names, start) => {
    const soon = names.map((name, i) => ({ ...fresh(String(i + 1), 1), name }));
    expect(cardLine(soon)).toBe(`${start} 만들 수 있는 요리를 추천해 드려요`);
  });

  it.each<[string, Partial<AiQuota>, { text: string; active: boolean }]>([
    ['some left', { remaining: 2 }, { text: '2회 남음', active: true }],
    ['none left', { remaining: 0 }, { text: '이번 달 다 씀', active: false }],
    ['unlimited', { unlimited: true, remaining: 0 }, { text: '무제한', active: false }],
  ])('labels the quota: %s', (_case, patch, label) => {
    expect(cardQuotaLabel(makeQuota(patch))).toEqual(label);
  });

  it('is used up only once the quota has loaded', () => {
    expect(isUsedUp(makeQuota({ remaining: 0 }), false)).toBe(false);
    expect(isUsedUp(makeQuota({ remaining: 0 }), true)).toBe(true);
    expect(isUsedUp(makeQuota({ remaining: 0, unlimited: true }), true)).toBe(false);
  });

  it.each<[string, Partial<AiQuota>, string, string[]]>([
    [
      'extra use possible, not plus',
      { bonus: 1 },
      '광고를 보면 한 번 더 받을 수 있어요.\n루칸 플러스는 매달 30회를 드려요.',
      ['닫기', '플러스 알아보기', '광고 보고 1회 더'],
    ],
    [
      'extra use possible, plus',
      { plan: 'plus' },
      '광고를 보면 한 번 더 받을 수 있어요.',
      ['닫기', '광고 보고 1회 더'],
    ],
    [
      'no extra use, not plus',
      { bonus: 3 },
      '이번 달 광고 보너스도 다 받았어요.\n루칸 플러스는 매달 30회를 드려요.',
      ['닫기', '플러스 알아보기'],
    ],
    ['no extra use, plus', { plan: 'plus', bonus: 3 }, '다음 달 1일에 다시 채워져요.', ['닫기']],
  ])('the used-up dialog: %s', (_case, patch, message, buttons) => {
    const dialog = cardUsedUpDialog(makeQuota({ remaining: 0, bonusCap: undefined, ...patch }), {
      onPlus: () => undefined,
      onWatchAd: () => undefined,
    });
    expect(dialog.title).toBe('이번 달 레시피 추천을 다 썼어요');
    expect(dialog.message).toBe(message);
    expect(dialog.buttons?.map((b) => b.text)).toEqual(buttons);
  });

  it.each<[string, Partial<AiQuota>, string, string[]]>([
    [
      'bonus left, not plus',
      { bonus: 1 },
      '브라우저에서는 광고를 볼 수 없어요.\n루칸 플러스는 매달 30회를 드려요.',
      ['닫기', '플러스 알아보기'],
    ],
    [
      'bonus left, plus',
      { plan: 'plus' },
      '브라우저에서는 광고를 볼 수 없어요.\n다음 달 1일에 다시 채워져요.',
      ['닫기'],
    ],
  ])(
    'in a browser, where no ad can show, the used-up dialog offers none: %s',
    (_case, patch, message, buttons) => {
      const dialog = cardUsedUpDialog(
        makeQuota({ remaining: 0, bonusCap: undefined, ...patch }),
        { onPlus: () => undefined, onWatchAd: () => undefined },
        false,
      );
      expect(dialog.message).toBe(message);
      expect(dialog.buttons?.map((b) => b.text)).toEqual(buttons);
    },
  );
});
