/*
 * Checks the calendar periods behind statistics: the first day of a week, month or year, steps
 * between periods, the window of a trend, and the instants at which Korean days begin. A period is
 * named by the dashed date of its first day, and the shifting and window cases start from such
 * keys. The particle that joins a period's name to the next word is tested here too.
 */
import type { DatePeriod } from '../dates';
import { gwaWa } from '../particles';
import { kstMidnightIso, monthStartIso, periodStartOf, shiftPeriod, trendWindow } from '../periods';

describe('periodStartOf', () => {
  // Weeks run from Monday to Sunday, so a week can start in the previous month or year: 1 January
  // 2025 belongs to the week of 30 December 2024.
  it.each<[string, DatePeriod, string, string]>([
    ['a Sunday belongs to the Monday six days before', 'week', '2025-05-18', '2025-05-12'],
    ['a Monday starts its own week', 'week', '2025-05-12', '2025-05-12'],
    ['a Wednesday', 'week', '2025-05-14', '2025-05-12'],
    ['a week reaches back into the old year', 'week', '2025-01-01', '2024-12-30'],
    ['a week reaches back into February of a leap year', 'week', '2024-03-01', '2024-02-26'],
    ['dotted dates are read too', 'week', '2025.05.18', '2025-05-12'],
    ['month', 'month', '2025-05-31', '2025-05-01'],
    ['month of a dotted date', 'month', '2024.02.29', '2024-02-01'],
    ['year', 'year', '2025-12-31', '2025-01-01'],
  ])('%s', (_case, period, date, key) => {
    expect(periodStartOf(period, date)).toBe(key);
  });
});

describe('shiftPeriod', () => {
  // The step is a number of whole periods, and a negative one goes back: five weeks before
  // 2025-05-12 is 35 days earlier, 2025-04-07.
  it.each<[DatePeriod, string, number, string]>([
    ['week', '2024-12-30', 1, '2025-01-06'],
    ['week', '2025-01-06', -1, '2024-12-30'],
    ['week', '2025-05-12', -5, '2025-04-07'],
    ['month', '2025-12-01', 1, '2026-01-01'],
    ['month', '2025-01-01', -1, '2024-12-01'],
    ['month', '2025-05-01', -7, '2024-10-01'],
    ['year', '2025-01-01', -5, '2020-01-01'],
    ['year', '2025-01-01', 1, '2026-01-01'],
  ])('%s %s shifted by %d is %s', (period, key, n, expected) => {
    expect(shiftPeriod(period, key, n)).toBe(expected);
  });
});

describe('trendWindow', () => {
  // The anchor is the last entry. Weeks and months span six periods, years five.
  it.each<[DatePeriod, string, string[]]>([
    [
      'month',
      '2025-05-01',
      ['2024-12-01', '2025-01-01', '2025-02-01', '2025-03-01', '2025-04-01', '2025-05-01'],
    ],
    [
      'week',
      '2025-05-12',
      ['2025-04-07', '2025-04-14', '2025-04-21', '2025-04-28', '2025-05-05', '2025-05-12'],
    ],
    ['year', '2025-01-01', ['2021-01-01', '2022-01-01', '2023-01-01', '2024-01-01', '2025-01-01']],
  ])('%s ending at %s, oldest first', (period, anchor, keys) => {
    expect(trendWindow(period, anchor)).toEqual(keys);
  });

  // Zero-padded keys with the year first compare as text just as they do as dates, even across New
  // Year. The copy is needed because sort changes its array in place.
  it('keys of one unit sort in date order as text', () => {
    const keys = trendWindow('week', '2025-01-06');
    expect([...keys].sort()).toEqual(keys);
  });
});

describe('Korean midnights as instants', () => {
  // Midnight in Korea is 15:00 UTC on the day before, so the first of a month falls on the last
  // UTC day of the previous one.
  it.each([
    ['2025-05-01', '2025-04-30T15:00:00.000Z'],
    ['2025.01.01', '2024-12-31T15:00:00.000Z'],
    ['2024-03-01', '2024-02-29T15:00:00.000Z'],
  ])('kstMidnightIso(%s)', (key, iso) => {
    expect(kstMidnightIso(key)).toBe(iso);
  });

  // The month is taken from the Korean calendar first and only then turned into an instant. In the
  // New Year case the given moment is itself the bound.
  it.each([
    ['in May', Date.UTC(2025, 4, 14, 3), '2025-04-30T15:00:00.000Z'],
    [
      '23:30 on 31 May in Korea is still May',
      Date.UTC(2025, 4, 31, 14, 30),
      '2025-04-30T15:00:00.000Z',
    ],
    ['00:30 on 1 June in Korea is June', Date.UTC(2025, 4, 31, 15, 30), '2025-05-31T15:00:00.000Z'],
    ['New Year in Korea', Date.UTC(2025, 11, 31, 15, 0), '2025-12-31T15:00:00.000Z'],
  ])('the month bound %s', (_case, now, bound) => {
    expect(monthStartIso(now)).toBe(bound);
  });
});

describe('gwaWa', () => {
  // A word whose last syllable ends in a consonant takes 과, as 지난달 does; one ending in a vowel
  // takes 와, and so does empty text.
  it.each([
    ['지난주', '와'],
    ['지난달', '과'],
    ['작년', '과'],
    ['우유', '와'],
    ['', '와'],
  ])('%s takes %s', (word, particle) => {
    expect(gwaWa(word)).toBe(particle);
  });
});
