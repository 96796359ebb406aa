import type { CookableItem, RecipeSession } from '@/data/recipes';
import { makeItem } from '@/data/items/__fixtures__/records';
import { routeParams } from '@/domain/hrefs';

import { chipGroups, dLabel, expiredAlertMessage, pickFromRoute, togglePick } from '../pickerModel';
import { sessionSummary } from '../sessionSummary';

const cookable = (id: string, name: string, patch: Partial<CookableItem> = {}): CookableItem => ({
  ...makeItem({ id, name }),
  daysLeft: 5,
  expired: false,
  ...patch,
});

const seven = ['1', '2', '3', '4', '5', '6', '7'].map((id) => cookable(id, `재료${id}`));

describe('pickFromRoute', () => {
  it.each<[string, string | string[] | undefined, string[]]>([
    ['seven cookable ids pick the first five', '1,2,3,4,5,6,7', ['1', '2', '3', '4', '5']],
    [
      'ids that are not cookable drop before counting',
      '9,1,8,2,3,4,5,6',
      ['1', '2', '3', '4', '5'],
    ],
    ['parts are trimmed and kept in the route order', ' 3 , 1', ['3', '1']],
    ['a repeated id counts once', '2,2,1', ['2', '1']],
    ['no parameter', undefined, []],
    ['an empty parameter', '', []],
  ])('%s', (_case, param, picked) => {
    expect(pickFromRoute(routeParams.recipe({ items: param }).items, seven)).toEqual(picked);
  });
});

describe('togglePick', () => {
  it('removes a picked id, appends another, and refuses a sixth', () => {
    expect(togglePick(['1', '2'], '1')).toEqual({ picked: ['2'], full: false });
    expect(togglePick(['1'], '2')).toEqual({ picked: ['1', '2'], full: false });
    expect(togglePick(['1', '2', '3', '4', '5'], '6')).toEqual({
      picked: ['1', '2', '3', '4', '5'],
      full: true,
    });
    expect(togglePick(['1', '2', '3', '4', '5'], '5').picked).toEqual(['1', '2', '3', '4']);
  });
});

describe('chipGroups', () => {
  const items = [
    cookable('1', '우유', { category: '유제품', categoryId: '20' }),
    cookable('2', '삼겹살', { category: '육류', categoryId: '10', isFavorite: true }),
    cookable('3', '치즈', { category: '유제품', categoryId: '20' }),
    cookable('4', '수제잼', { category: '내 간식', categoryId: '99' }),
    cookable('5', '알수없음'),
    cookable('6', '목살', { category: '육류', categoryId: '10' }),
    cookable('7', '가나초콜릿', { category: '가나다', categoryId: '98' }),
  ];
  const food = [
    { name: '육류', sortOrder: 1 },
    { name: '유제품', sortOrder: 2 },
  ];

  it('puts favourites first, then categories by sort order, unknown ones last by name', () => {
    expect(chipGroups(items, '', food).map((g) => [g.title, g.items.map((i) => i.id)])).toEqual([
      ['⭐ 즐겨찾기', ['2']],
      ['육류', ['6']],
      ['유제품', ['1', '3']],
      ['가나다', ['7']],
      ['내 간식', ['4']],
      ['미분류', ['5']],
    ]);
  });

  it('filters by the trimmed, lower-cased search text and drops empty groups', () => {
    const latin = [cookable('1', 'Feta', { category: '유제품', categoryId: '20' }), ...items];
    expect(chipGroups(latin, '  fe ', food)).toEqual([{ title: '유제품', items: [latin[0]] }]);
    expect(chipGroups(items, '없는 재료', food)).toEqual([]);
  });
});

describe('day labels and the expiry alert', () => {
  it.each([
    [Infinity, null],
    [-2, '기한 지남'],
    [0, '오늘까지'],
    [3, 'D-3'],
  ])('%p → %p', (days, label) => expect(dLabel(days)).toBe(label));

  it('names each expired pick with its days past', () => {
    expect(
      expiredAlertMessage([
        { name: '우유', daysLeft: -2 },
        { name: '두부', daysLeft: -1 },
      ]),
    ).toBe(
      '우유 (2일 지남)\n두부 (1일 지남)\n\n냄새·색·끈적임 등 상태를 꼭 직접 확인하고, 조금이라도 이상하면 쓰지 마세요. 이 재료가 들어가는 요리는 충분히 익히는 조리법으로만 추천해 드려요.',
    );
  });
});

describe('sessionSummary', () => {
  const session = (
    options: Partial<NonNullable<RecipeSession['options']>> | null,
    mains = ['삼겹살', '김치'],
  ) => ({
    options: options as RecipeSession['options'],
    main_items: mains.map((name) => ({ name })),
  });
  const applied = { menu: 'applied', allergy: 'applied' } as const;

  it.each<[string, ReturnType<typeof session>, string, { chips: string[]; notices: string[] }]>([
    ['no options record', session(null), '땅콩', { chips: [], notices: [] }],
    [
      'everything applied, in order',
      session({
        menu: '김치찌개',
        cuisine: 'korean',
        diet: 'vegan',
        hasAllergy: true,
        includeExpired: true,
        auto: true,
        inputCheck: applied,
      }),
      '땅콩',
      {
        chips: [
          '김치찌개',
          '한식',
          '비건',
          '땅콩 제외',
          '기한 지난 재료 포함',
          '자동: 삼겹살·김치',
        ],
        notices: [],
      },
    ],
    [
      'the allergy chip needs the current text',
      session({ hasAllergy: true, inputCheck: applied }),
      '',
      { chips: [], notices: [] },
    ],
    [
      'ignored free texts give notices',
      session({
        menu: '자동차',
        cuisine: 'any',
        diet: 'none',
        hasAllergy: true,
        inputCheck: { menu: 'ignored', allergy: 'ignored' },
      }),
      '없음',
      {
        chips: [],
        notices: [
          "'자동차'은(는) 음식 이름이 아니거나 식단에 맞지 않아 반영하지 않았어요.",
          '알레르기 입력이 식재료와 관련이 없어 반영하지 않았어요.',
        ],
      },
    ],
    ['auto without main items', session({ auto: true }, []), '', { chips: [], notices: [] }],
    [
      'a dish the collection lacks',
      session({ menu: '마라탕', inputCheck: { menu: 'not_in_collection', allergy: 'applied' } }),
      '',
      {
        chips: [],
        notices: ["앱의 레시피 모음에는 '마라탕' 레시피가 없어서 냉장고 재료로 추천했어요."],
      },
    ],
    [
      'a dish of the collection without the picked items',
      session({ menu: '김치찌개', inputCheck: { menu: 'unmatched', allergy: 'applied' } }),
      '',
      { chips: [], notices: ["'김치찌개'에는 고른 재료가 들어가지 않아 반영하지 않았어요."] },
    ],
    [
      'picked items no suggestion uses',
      session({ unusedMains: ['우유', '바나나'] }),
      '',
      { chips: [], notices: ['우유, 바나나를 쓰는 레시피는 찾지 못했어요.'] },
    ],
    [
      'one unused item with a final consonant',
      session({ unusedMains: ['당근'] }),
      '',
      { chips: [], notices: ['당근을 쓰는 레시피는 찾지 못했어요.'] },
    ],
  ])('%s', (_case, s, allergy, expected) => {
    expect(sessionSummary(s, allergy)).toEqual(expected);
  });
});
