import { bonusCapOf, canEarnBonus, quotaFromReply, quotaLabel } from '../quotaRules';
import { DEFAULT_AI_QUOTA, type AiQuota } from '../types';

describe('quotaFromReply', () => {
  it.each<[string, unknown, AiQuota]>([
    ['no reply', null, { plan: 'free', limit: 0, used: 0, bonus: 0, remaining: 0 }],
    ['a list', [{ plan: 'plus' }], { plan: 'free', limit: 0, used: 0, bonus: 0, remaining: 0 }],
    [
      'a full reply',
      { plan: 'plus', limit: 100, used: 3, bonus: 1, remaining: 98, unlimited: false, bonusCap: 3 },
      { plan: 'plus', limit: 100, used: 3, bonus: 1, remaining: 98, unlimited: false, bonusCap: 3 },
    ],
    [
      'a reply without bonusCap and unlimited keeps them absent',
      { plan: 'free', limit: 3, used: 1, bonus: 0, remaining: 2 },
      { plan: 'free', limit: 3, used: 1, bonus: 0, remaining: 2 },
    ],
    [
      'fields in a shape the app cannot use keep their defaults',
      { plan: 'gold', limit: '3', remaining: 4, unlimited: 'yes' },
      { plan: 'free', limit: 0, used: 0, bonus: 0, remaining: 4 },
    ],
  ])('%s', (_name, reply, expected) => {
    expect(quotaFromReply(reply)).toEqual(expected);
  });

  it('never hands out the shared default record itself', () => {
    const quota = quotaFromReply(undefined);
    expect(quota).toEqual(DEFAULT_AI_QUOTA);
    expect(quota).not.toBe(DEFAULT_AI_QUOTA);
  });
});

describe('quotaLabel', () => {
  it.each<[string, AiQuota, string]>([
    ['remaining 4', { ...DEFAULT_AI_QUOTA, remaining: 4 }, '4회'],
    ['nothing left', DEFAULT_AI_QUOTA, '0회'],
    [
      'unlimited whatever remains',
      { ...DEFAULT_AI_QUOTA, remaining: 2, unlimited: true },
      '무제한',
    ],
    ['unlimited false', { ...DEFAULT_AI_QUOTA, remaining: 2, unlimited: false }, '2회'],
  ])('%s → %s', (_name, quota, label) => {
    expect(quotaLabel(quota)).toBe(label);
  });
});

describe('bonus cap', () => {
  it.each<[string, Partial<AiQuota>, number, boolean]>([
    ['missing cap counts as 3, bonus 2', { bonus: 2 }, 3, true],
    ['missing cap counts as 3, bonus 3', { bonus: 3 }, 3, false],
    ['reported cap 5, bonus 4', { bonus: 4, bonusCap: 5 }, 5, true],
    ['reported cap 0', { bonus: 0, bonusCap: 0 }, 0, false],
  ])('%s', (_name, fields, cap, canEarn) => {
    const quota = { ...DEFAULT_AI_QUOTA, ...fields };
    expect(bonusCapOf(quota)).toBe(cap);
    expect(canEarnBonus(quota)).toBe(canEarn);
  });
});
