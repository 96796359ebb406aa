import {
  endedTimers,
  pausedTimer,
  plusMinute,
  resumedTimer,
  ringingText,
  shownMs,
  startedTimer,
  timerLabel,
  type CookTimer,
} from '../cookTimer';
import { mmss } from '../mmss';

describe('mmss', () => {
  it.each([
    [90_000, '1:30'],
    [1, '0:01'],
    [0, '0:00'],
    [-5_000, '0:00'],
    [3_600_000, '60:00'],
    [12_300, '0:13'],
    [59_001, '1:00'],
  ])('%p ms → %s', (ms, text) => expect(mmss(ms)).toBe(text));
});

const running = (endsAt: number, remainingMs = 90_000): CookTimer => ({
  label: '볶기',
  endsAt,
  remainingMs,
  notificationId: 'n1',
});

describe('timer moves', () => {
  it('starts, pauses with the time left, resumes from it and adds minutes', () => {
    const started = startedTimer('볶기', 90_000, 1_000);
    expect(started).toEqual({
      label: '볶기',
      endsAt: 91_000,
      remainingMs: 90_000,
      notificationId: null,
    });
    const paused = pausedTimer({ ...started, notificationId: 'n1' }, 78_700);
    expect(paused).toEqual({
      label: '볶기',
      endsAt: null,
      remainingMs: 12_300,
      notificationId: null,
    });
    expect(pausedTimer(running(5_000), 9_000).remainingMs).toBe(0);
    expect(plusMinute(paused).remainingMs).toBe(72_300);
    expect(resumedTimer(plusMinute(paused), 100_000).endsAt).toBe(172_300);
    expect(plusMinute(running(91_000))).toMatchObject({ endsAt: 151_000, notificationId: 'n1' });
  });

  it.each<[string, CookTimer | undefined, number]>([
    ['no timer: the step seconds', undefined, 90_000],
    ['paused: the time left', { ...running(0), endsAt: null, remainingMs: 5_000 }, 5_000],
    ['running: until the end', running(70_000), 20_000],
  ])('shows %s', (_case, timer, ms) => expect(shownMs(90, timer, 50_000)).toBe(ms));

  it('labels a timer by the step when it has no label of its own', () => {
    expect(timerLabel({ text: '', timerLabel: '끓이기' }, 0)).toBe('끓이기');
    expect(timerLabel({ text: '' }, 2)).toBe('3단계');
  });
});

describe('endedTimers', () => {
  it('ends running timers at or before the clock; those under a minute late are recent', () => {
    const timers = {
      0: running(100_000),
      1: running(39_999),
      2: running(160_000),
      3: { ...running(0), endsAt: null },
      4: running(40_001),
    };
    expect(endedTimers(timers, 100_000)).toEqual({ ended: [0, 1, 4], recent: [0, 4] });
    expect(endedTimers(timers, 30_000)).toEqual({ ended: [], recent: [] });
  });

  it('names ringing steps by label, else by number', () => {
    const steps = [{ text: '', timerLabel: '김치 볶기' }, { text: '' }];
    expect(ringingText(steps, [0, 1])).toBe('⏰ 김치 볶기, 2단계 끝!');
  });
});
