import type { AiQuota } from '@/data/quota';

import { detailNeedsUnlock } from '../detailNeedsUnlock';
import { unlockPath, unlockTag } from '../unlockPath';

const quota = (patch: Partial<AiQuota> = {}): AiQuota => ({
  plan: 'free',
  limit: 1,
  used: 1,
  bonus: 0,
  remaining: 0,
  ...patch,
});

describe('detailNeedsUnlock', () => {
  it.each<[string, Record<string, unknown> | null, boolean, number, boolean]>([
    ['no details, free detail unused: any index is free', null, false, 2, false],
    ['an empty details object', {}, false, 0, false],
    ['the seen index opens freely', { '1': { title: 'x' } }, true, 1, false],
    ['another index after one was seen', { '1': { title: 'x' } }, true, 0, true],
    ['a third index after one was seen', { '1': { title: 'x' } }, true, 2, true],
    ['free detail used, nothing stored', null, true, 0, true],
    ['an entry held as null does not count', { '0': null }, false, 1, false],
  ])('%s', (_case, details, freeUsed, index, expected) => {
    expect(detailNeedsUnlock({ details, free_detail_used: freeUsed }, index)).toBe(expected);
  });
});

describe('unlockPath', () => {
  const detailQuota = (bonus: number, bonusCap?: number) =>
    quota({ bonus, ...(bonusCap === undefined ? {} : { bonusCap }) });
  it.each<[string, boolean, AiQuota, AiQuota, ReturnType<typeof unlockPath>]>([
    ['no unlock needed', false, quota(), detailQuota(3), 'open'],
    ['unlimited opens everything', true, quota({ unlimited: true }), detailQuota(3), 'open'],
    ['plus with uses left', true, quota({ plan: 'plus', remaining: 4 }), detailQuota(0), 'usePlus'],
    [
      'plus without uses takes the ad path',
      true,
      quota({ plan: 'plus' }),
      detailQuota(0),
      'watchAd',
    ],
    ['free, missing cap counts as 3', true, quota(), detailQuota(2), 'watchAd'],
    ['free, bonus at the missing cap', true, quota(), detailQuota(3), 'exhausted'],
    ['free, an explicit cap', true, quota(), detailQuota(1, 1), 'exhausted'],
    [
      'free with recipe uses left still needs an ad',
      true,
      quota({ remaining: 2 }),
      detailQuota(0),
      'watchAd',
    ],
  ])('%s', (_case, needs, recipe, detail, path) => {
    expect(unlockPath(needs, recipe, detail)).toBe(path);
  });

  it.each<[string, boolean, AiQuota, string | null]>([
    ['locked, free', true, quota(), '광고 1회'],
    ['locked, plus with uses', true, quota({ plan: 'plus', remaining: 1 }), '1회 사용'],
    ['locked, plus without uses', true, quota({ plan: 'plus' }), '광고 1회'],
    ['locked, unlimited', true, quota({ unlimited: true }), null],
    ['open', false, quota(), null],
  ])('tag: %s', (_case, needs, recipe, tag) => {
    expect(unlockTag(needs, recipe)).toBe(tag);
  });
});
