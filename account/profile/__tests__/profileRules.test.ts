import { DEFAULT_AI_QUOTA, type AiQuota } from '@/data/quota';
import { addDaysToDotDate } from '@/domain';

import { planCardText } from '../planCard';
import { profileMenu } from '../profileMenu';
import { profileCounters } from '../profileCounters';

const TODAY = '2025.05.14';
const inDays = (n: number) => addDaysToDotDate(TODAY, n);

describe('profile counters', () => {
  it('counts stock, items due within three days and items past their date', () => {
    const counters = profileCounters({
      storageCount: 4,
      today: TODAY,
      outcomes: { eaten: 3, discarded: 1 },
      items: [
        { quantity: 1, expiryDate: TODAY },
        { quantity: 2, expiryDate: inDays(3) },
        { quantity: 1, expiryDate: inDays(4) },
        { quantity: 1, expiryDate: inDays(-1) },
        { quantity: 1, expiryDate: '' },
        // used up: counts nowhere, whatever its date
        { quantity: 0, expiryDate: inDays(-2) },
        { quantity: 0, expiryDate: TODAY },
      ],
    });
    expect(counters.map((c) => [c.label, c.value])).toEqual([
      ['보관장소', 4],
      ['전체 재료', 5],
      ['임박 재료', 2],
      ['지난 재료', 1],
      ['이번 달 먹은 개수', 3],
      ['이번 달 버린 개수', 1],
    ]);
    expect(counters.map((c) => [c.href, c.move])).toEqual([
      ['/', 'navigate'],
      ['/list', 'navigate'],
      ['/notifications', 'push'],
      ['/notifications', 'push'],
      ['/stats', 'push'],
      ['/stats', 'push'],
    ]);
  });
});

describe('the plan card', () => {
  const quota = (overrides: Partial<AiQuota>): AiQuota => ({ ...DEFAULT_AI_QUOTA, ...overrides });

  it.each([
    [
      'before the quotas are read',
      DEFAULT_AI_QUOTA,
      DEFAULT_AI_QUOTA,
      {
        isPlus: false,
        title: '루칸 플러스',
        lines: [
          '무료 이용 중 · 이번 달 레시피 0회 · 음성 담기 0회 남음',
          'AI 넉넉하게 · 광고 없이 — 알아보기',
        ],
      },
    ],
    [
      'on the plus plan, the recipe quota deciding',
      quota({ plan: 'plus', remaining: 28 }),
      quota({ plan: 'free', unlimited: true }),
      {
        isPlus: true,
        title: '루칸 플러스 이용 중',
        lines: ['이번 달 레시피 28회 · 음성 담기 무제한 남음'],
      },
    ],
  ])('%s', (_case, recipe, voice, text) => {
    expect(planCardText(recipe, voice)).toEqual(text);
  });
});

describe('the profile menu', () => {
  it.each([
    ['the app', true, ['알림', '사용 통계', '알림 설정', '개인정보 및 보안', '업데이트 확인']],
    [
      'the web, which has no over-the-air updates',
      false,
      ['알림', '사용 통계', '알림 설정', '개인정보 및 보안'],
    ],
  ])('%s', (_case, updatesOffered, labels) => {
    const menu = profileMenu({
      unread: 0,
      updateReady: false,
      checking: false,
      updatesOffered,
      open: () => undefined,
      checkForUpdate: () => undefined,
    });
    expect(menu.map((row) => row.label)).toEqual(labels);
  });
});
