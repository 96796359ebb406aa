/*
 * Checks the dotted dates the app calculates with: today's date in Korea, conversion to and from
 * the dashed form, adding days or periods, and validity. The current instant is passed in as
 * milliseconds, so results don't depend on the clock or time zone of the machine; a single test
 * freezes the clock to cover the default. Dates that can't be read count as today when something
 * is added to them, which is why NOW is handed to those calls.
 */
import {
  addDaysToDotDate,
  addPeriodToDotDate,
  isValidDotDate,
  toDashDate,
  toDotDate,
  todayKST,
  type DatePeriod,
} from '../dates';

// 2025-06-10 03:00 UTC, which is 12:00 on 2025.06.10 in Korea.
const NOW = Date.UTC(2025, 5, 10, 3, 0);

describe('todayKST', () => {
  // Korea is nine hours ahead of UTC, so its day turns at 15:00 UTC. Date.UTC counts months from
  // zero: 11 is December.
  it.each([
    ['15:30 UTC on 31 December is New Year in Korea', Date.UTC(2025, 11, 31, 15, 30), '2026.01.01'],
    ['14:59 UTC is still the same day', Date.UTC(2025, 11, 31, 14, 59), '2025.12.31'],
    ['15:00 UTC is Korean midnight', Date.UTC(2025, 2, 4, 15, 0), '2025.03.05'],
    ['zero-pads month and day', Date.UTC(2025, 0, 1, 0, 0), '2025.01.01'],
    ['leap day', Date.UTC(2024, 1, 28, 20, 0), '2024.02.29'],
  ])('%s', (_label, now, expected) => {
    expect(todayKST(now)).toBe(expected);
  });

  it('reads the clock by default, in Korean time', () => {
    // Still 31 December in UTC (and on a phone in Europe), already New Year in Korea.
    jest.useFakeTimers({ now: Date.UTC(2025, 11, 31, 16, 30) });
    // The real clock comes back even when the check fails; otherwise later tests would run on the
    // frozen one.
    try {
      expect(todayKST()).toBe('2026.01.01');
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('date text conversion', () => {
  it.each([
    ['2025-03-05', '2025.03.05', '2025-03-05'],
    ['2025.03.05', '2025.03.05', '2025-03-05'],
    ['', '', null],
  ])('%j', (input, dot, dash) => {
    expect(toDotDate(input)).toBe(dot);
    expect(toDashDate(input)).toBe(dash);
  });

  it('treats missing values as empty', () => {
    expect(toDotDate(null)).toBe('');
    expect(toDotDate(undefined)).toBe('');
    expect(toDashDate(null)).toBeNull();
    expect(toDashDate(undefined)).toBeNull();
  });
});

describe('addDaysToDotDate', () => {
  // A well-shaped but impossible date rolls over: 2025.02.30 lies two days past 28 February and
  // becomes 2025.03.02.
  it.each([
    ['2025.01.31', 1, '2025.02.01'],
    ['2025.03.01', -1, '2025.02.28'],
    ['2024.03.01', -1, '2024.02.29'],
    ['2025.12.31', 1, '2026.01.01'],
    ['2025.06.10', 0, '2025.06.10'],
    ['2025.06.10', 365, '2026.06.10'],
    ['2025.02.30', 0, '2025.03.02'],
    ['2024.02.30', 0, '2024.03.01'],
    ['2025.13.01', 0, '2026.01.01'],
    // malformed dates count as today (2025.06.10)
    ['', 3, '2025.06.13'],
    ['2025.6.1', 0, '2025.06.10'],
    ['2025-06-01', 1, '2025.06.11'],
    ['garbage', -10, '2025.05.31'],
  ])('%j plus %d days is %j', (date, n, expected) => {
    expect(addDaysToDotDate(date, n, NOW)).toBe(expected);
  });
});

describe('addPeriodToDotDate', () => {
  // Months and years stop at the last day of the target month instead of rolling over: 31 January
  // plus a month is 28 February, not 3 March.
  it.each<[string, DatePeriod, string]>([
    ['2025.01.31', 'week', '2025.02.07'],
    ['2025.01.31', 'month', '2025.02.28'],
    ['2024.01.31', 'month', '2024.02.29'],
    ['2025.03.31', 'month', '2025.04.30'],
    ['2025.12.15', 'month', '2026.01.15'],
    ['2024.02.29', 'year', '2025.02.28'],
    ['2025.06.10', 'year', '2026.06.10'],
    ['', 'week', '2025.06.17'],
    ['2025.6.1', 'month', '2025.07.10'],
  ])('%j plus a %s is %j', (date, period, expected) => {
    expect(addPeriodToDotDate(date, period, NOW)).toBe(expected);
  });
});

describe('isValidDotDate', () => {
  // Validity is stricter than the arithmetic above: 2025.02.30 is refused, not rolled over, and
  // the year must lie from 2000 to 2199.
  it.each([
    ['2025.02.28', true],
    ['2024.02.29', true],
    ['2025.02.29', false],
    ['2025.02.30', false],
    ['2025.13.01', false],
    ['2025.00.10', false],
    ['2025.04.31', false],
    ['2025.4.3', false],
    ['2025-04-03', false],
    ['', false],
    ['0001.01.01', false],
    ['1999.12.31', false],
    ['2000.01.01', true],
    ['2199.12.31', true],
    ['2200.01.01', false],
    ['9999.12.31', false],
  ])('%j → %s', (date, expected) => {
    expect(isValidDotDate(date)).toBe(expected);
  });
});
