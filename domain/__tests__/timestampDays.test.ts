import { kstDayOfTimestamp, kstMonthDay } from '../timestampDays';

describe('kstMonthDay', () => {
  it.each([
    ['08:00 in Korea written in UTC is still that Korean day', '2026-03-04T23:00:00Z', '03/05'],
    ['the same moment written in Korean time', '2026-03-05T08:00:00+09:00', '03/05'],
    ['Postgres fractions and a short offset', '2026-03-04T23:30:00.123456+00', '03/05'],
    ['a blank before the time', '2026-03-05 08:00:00+09', '03/05'],
    ['the new year arrives at 15:00 UTC', '2026-12-31T15:00:00.5Z', '01/01'],
    ['late evening in Korea stays that day', '2026-03-05T23:59:59+09:00', '03/05'],
    ['unreadable text shows its own characters', 'xxxxx12-34yy', '12/34'],
    ['nothing', '', ''],
  ])('%s', (_case, iso, shown) => {
    expect(kstMonthDay(iso)).toBe(shown);
  });

  it('gives the Korean calendar day of a timestamp, null when unreadable', () => {
    expect(kstDayOfTimestamp('2026-03-04T15:00:00Z')).toBe('2026.03.05');
    expect(kstDayOfTimestamp('soon')).toBeNull();
    expect(kstDayOfTimestamp(null)).toBeNull();
  });
});
