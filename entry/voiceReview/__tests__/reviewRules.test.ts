import type { VoiceDraft } from '@/data/voice';

import {
  checkReview,
  defaultStorageId,
  offeredCategoryIds,
  placesFollow,
  toReviewDrafts,
  type ReviewDraft,
} from '../reviewRules';
import { makeVoiceDraft as draft } from '@/data/voice/__fixtures__/voiceDraft';

const named = (...ids: (string | null)[]) => ids.map((storageId) => draft({ storageId }));
const storages = (...ids: string[]) => ids.map((id) => ({ id }));

describe('the default storage', () => {
  it.each<[string, (string | null)[], string[], string | null]>([
    ['the most named', ['A', 'B', 'A'], ['B', 'A'], 'A'],
    ['the earliest named on a tie', ['B', 'A', 'A', 'B'], ['A', 'B'], 'B'],
    [
      'the first storage when the winner is gone, not the runner-up',
      ['A', 'B', 'A'],
      ['C', 'B'],
      'C',
    ],
    ['the first storage when no draft names one', [null, null], ['C', 'B'], 'C'],
    ['drafts without a storage are not counted', [null, null, 'B'], ['C', 'B'], 'B'],
    ['none without storages', ['A'], [], null],
  ])('%s', (_case, ids, list, expected) => {
    expect(defaultStorageId(named(...ids), storages(...list))).toBe(expected);
  });
});

describe('places follow the storage', () => {
  const drafts = [draft({ sub: '냉동' }), draft({ sub: '상온' }), draft({ sub: '냉장' })];

  it('turns every place into room temperature for a room storage', () => {
    expect(placesFollow(drafts, ['상온']).map((d) => d.sub)).toEqual(['상온', '상온', '상온']);
  });

  it('leaves the list alone when every place is offered', () => {
    expect(placesFollow(drafts, ['냉장', '냉동', '상온'])).toBe(drafts);
  });
});

describe('the categories a storage offers', () => {
  const categories = [
    { id: '1', contentKind: 'food' as const },
    { id: '2', contentKind: 'food' as const },
    { id: '9', contentKind: 'thing' as const },
  ];

  it.each<[string, 'food' | 'thing', string[], string[]]>([
    ['all of its kind without links', 'food', [], ['1', '2']],
    ['only the linked ones when it has links', 'food', ['2'], ['2']],
    ['none of another kind, even if linked', 'thing', ['1'], []],
  ])('%s', (_case, contentKind, linked, expected) => {
    expect([...offeredCategoryIds({ contentKind }, categories, linked)]).toEqual(expected);
  });
});

describe('saving the reviewed drafts', () => {
  const TODAY = '2026.03.10';
  const review = (
    list: VoiceDraft[],
    over: { storageId?: string | null; categories?: string[] } = {},
  ) =>
    checkReview({
      drafts: toReviewDrafts(list),
      storageId: over.storageId === undefined ? '5' : over.storageId,
      categoryIds: new Set(over.categories ?? ['7']),
      today: TODAY,
    });

  it('builds one input per named draft, in order, added today into the chosen storage', () => {
    const result = review([
      draft({
        name: ' 우유 ',
        quantity: 2,
        categoryId: '7',
        expiryDate: '2026.03.20',
        storageId: '8',
      }),
      draft({ name: '  ' }),
      draft({ name: '쌀', volume: 2, volumeUnit: 'kg', sub: '상온' }),
    ]);
    expect(result).toEqual({
      ok: true,
      inputs: [
        {
          storageId: '5',
          name: '우유',
          emoji: null,
          categoryId: '7',
          sub: '냉장',
          quantity: 2,
          volume: null,
          volumeUnit: null,
          addedDate: TODAY,
          expiryDate: '2026.03.20',
          isFavorite: false,
        },
        {
          storageId: '5',
          name: '쌀',
          emoji: null,
          categoryId: null,
          sub: '상온',
          quantity: 1,
          volume: 2,
          volumeUnit: 'kg',
          addedDate: TODAY,
          expiryDate: null,
          isFavorite: false,
        },
      ],
    });
  });

  it('saves no category that the chosen storage does not offer', () => {
    const result = review([draft({ categoryId: '3' })], { categories: ['7'] });
    expect(result.ok && result.inputs[0]?.categoryId).toBeNull();
  });

  it.each<[string, VoiceDraft[], string | null, string]>([
    ['no drafts', [], '5', '담을 재료가 없어요.'],
    ['only blank names', [draft({ name: ' ' })], '5', '담을 재료가 없어요.'],
    ['no storage', [draft()], null, '보관장소를 선택하세요.'],
    [
      'a hyphenated expiry',
      [draft({ name: '두부', expiryDate: '2026-03-20' })],
      '5',
      '두부의 소비기한을 YYYY.MM.DD 로 입력하세요.',
    ],
    [
      'an expiry of the right shape that is not a calendar date',
      [
        draft(),
        draft({ name: '두부 ', expiryDate: '2026.02.30' }),
        draft({ name: '계란', expiryDate: '2026.13.01' }),
      ],
      '5',
      '두부 의 소비기한을 YYYY.MM.DD 로 입력하세요.',
    ],
  ])('stops at %s', (_case, list, storageId, message) => {
    expect(review(list, { storageId })).toEqual({ ok: false, message });
  });

  it('checks no expiry of a draft whose name is blank', () => {
    const drafts: ReviewDraft[] = toReviewDrafts([
      draft({ name: '', expiryDate: '2026.02.30' }),
      draft(),
    ]);
    expect(checkReview({ drafts, storageId: '5', categoryIds: new Set(), today: TODAY }).ok).toBe(
      true,
    );
  });
});
