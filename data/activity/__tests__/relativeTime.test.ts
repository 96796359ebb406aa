import { relativeTime } from '../relativeTime';

const NOW = Date.parse('2026-12-26T12:00:00Z');
const ago = (ms: number) => new Date(NOW - ms).toISOString();

describe('relativeTime', () => {
  it.each<[string, number, string]>([
    ['a moment in the future', -5000, '방금 전'],
    ['now', 0, '방금 전'],
    ['59 seconds ago', 59000, '방금 전'],
    ['60 seconds ago', 60000, '1분 전'],
    ['59 min 59 s ago', 3599000, '59분 전'],
    ['one hour ago', 3600000, '1시간 전'],
    ['23 h 59 min ago', 86340000, '23시간 전'],
    ['24 hours ago', 86400000, '1일 전'],
    ['25 hours ago', 90000000, '1일 전'],
    ['6 days 23 h ago', 601200000, '6일 전'],
  ])('%s → %s', (_name, ms, expected) => {
    expect(relativeTime(ago(ms), NOW)).toBe(expected);
  });

  it('reads timestamps with an offset as the backend sends them', () => {
    expect(relativeTime('2026-12-26T20:58:00+09:00', NOW)).toBe('2분 전');
  });
});
