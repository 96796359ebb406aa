/*
 * Checks how an expiry date becomes a number of days, a label with a tone, and an order for lists.
 * Everything rests on the day count: an empty or damaged date is Infinity days away, which makes
 * it fresh, unlabelled and last among the stock. Today's date is passed in, so no test depends on
 * the clock.
 */
import {
  daysUntil,
  expiryStatus,
  expiryUntilText,
  isInStock,
  perishingSoon,
  sortByExpiry,
  sortByName,
  type StockItem,
} from '../expiry';

const TODAY = '2025.06.10';
const item = (name: string, expiryDate: string, quantity = 1): StockItem => ({
  name,
  expiryDate,
  quantity,
});

describe('daysUntil', () => {
  it.each([
    ['2025.06.10', '2025.06.09', 1],
    ['2025.06.08', '2025.06.10', -2],
    ['2025.06.10', '2025.06.10', 0],
    ['2026.01.01', '2025.12.31', 1],
    ['2025.03.01', '2025.02.28', 1],
    ['2025.11.03', '2025.10.20', 14],
    ['', '2025.06.10', Infinity],
    // a damaged date reads as no date rather than NaN
    ['2025.6.1', '2025.06.10', Infinity],
    ['abc', '2025.06.10', Infinity],
  ])('to %j from %j is %d', (date, from, expected) => {
    expect(daysUntil(date, from)).toBe(expected);
  });
});

describe('expiryStatus', () => {
  // With today at 2025.06.10, up to three days left is 'exp', four to seven is 'soon' and eight or
  // more is 'fresh'. The tone 'exp' doesn't mean expired: that flag needs a negative count, so an
  // item due today is still good. D-1 is a day ahead, D+1 a day past.
  it.each([
    ['', { daysLeft: Infinity, tone: 'fresh', label: '', expired: false }],
    ['2025.06.08', { daysLeft: -2, tone: 'exp', label: 'D+2', expired: true }],
    ['2025.06.09', { daysLeft: -1, tone: 'exp', label: 'D+1', expired: true }],
    ['2025.06.10', { daysLeft: 0, tone: 'exp', label: '오늘까지', expired: false }],
    ['2025.06.11', { daysLeft: 1, tone: 'exp', label: 'D-1', expired: false }],
    ['2025.06.13', { daysLeft: 3, tone: 'exp', label: 'D-3', expired: false }],
    ['2025.06.14', { daysLeft: 4, tone: 'soon', label: 'D-4', expired: false }],
    ['2025.06.17', { daysLeft: 7, tone: 'soon', label: 'D-7', expired: false }],
    ['2025.06.18', { daysLeft: 8, tone: 'fresh', label: 'D-8', expired: false }],
    ['2025.6.9', { daysLeft: Infinity, tone: 'fresh', label: '', expired: false }],
  ])('%j', (date, expected) => {
    expect(expiryStatus(date, TODAY)).toEqual(expected);
  });

  it('never labels anything with NaN', () => {
    // Near misses of the dotted shape: a missing part, a letter O in place of a zero, a leading
    // blank and a label.
    for (const date of ['2025..06', '2025.06.1O', ' 2025.06.10', 'D-3']) {
      expect(expiryStatus(date, TODAY).label).not.toMatch(/NaN/);
    }
  });
});

it('expiryUntilText appends a blank and 까지', () => {
  expect(expiryUntilText('2025.06.10')).toBe('2025.06.10 까지');
});

it.each([
  [1, true],
  [0, false],
  [-1, false],
])('isInStock with quantity %d is %s', (quantity, expected) => {
  expect(isInStock({ quantity })).toBe(expected);
});

describe('sortByExpiry', () => {
  // Stock outweighs the date: the used-up item is due tomorrow and still comes last, behind the
  // undated one.
  it('puts stock first, then soonest, undated last', () => {
    const usedUp = item('used up tomorrow', '2025.06.11', 0);
    const undated = item('undated', '');
    const inFive = item('in five days', '2025.06.15');
    const input = [usedUp, undated, inFive];
    expect(sortByExpiry(input, TODAY)).toEqual([inFive, undated, usedUp]);
    // The caller's array must keep its order, so the sort has to work on a copy.
    expect(input).toEqual([usedUp, undated, inFive]);
  });

  // Items with the same day count must not swap: b stays before d, and a, c, e keep their order at
  // the end.
  it('keeps input order among equals, undated ones included', () => {
    const items = [
      item('a', ''),
      item('b', '2025.06.12'),
      item('c', ''),
      item('d', '2025.06.12'),
      item('e', ''),
      item('f', '2025.06.01'),
    ];
    expect(sortByExpiry(items, TODAY).map((i) => i.name)).toEqual(['f', 'b', 'd', 'a', 'c', 'e']);
  });
});

it('sortByName uses Korean collation without changing the input', () => {
  const input = [item('우유', ''), item('가지', ''), item('당근', ''), item('나물', '')];
  expect(sortByName(input).map((i) => i.name)).toEqual(['가지', '나물', '당근', '우유']);
  expect(input[0]?.name).toBe('우유');
});

// The result is also sorted: counts of -9, 0 and 3 days come out in that order, though the input
// lists 'in three' first. Four days is past the limit, and a quantity of 0 drops an item even when
// it is due today.
it('perishingSoon keeps in-stock items due within three days, expired included', () => {
  const items = [
    item('in four', '2025.06.14'),
    item('in three', '2025.06.13'),
    item('undated', ''),
    item('expired', '2025.06.01'),
    item('used up', '2025.06.10', 0),
    item('today', '2025.06.10'),
  ];
  expect(perishingSoon(items, TODAY).map((i) => i.name)).toEqual(['expired', 'today', 'in three']);
});
