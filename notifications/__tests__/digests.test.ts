/*
 * Checks reading stored preferences, wording a digest, planning when digests fire, and the
 * signature of the planning inputs, mostly through tables of cases. Two clocks meet here: days
 * left are counted in Korean dates, while the firing hour belongs to the LocalCalendar handed to
 * buildDigests. zoneCalendar supplies that calendar for a named zone, so the expected instants
 * hold wherever the tests run. The device cases use the process's own zone instead, and need one
 * that differs from UTC.
 */
import {
  buildDigests,
  DEFAULT_PREFS,
  deviceCalendar,
  digestBody,
  digestSignature,
  prefsFromStoredText,
  type DigestItem,
  type LocalCalendar,
  type NotificationPrefs,
} from '../digests';

/** A calendar for a named time zone, so that a table can set the device's zone per case. */
function zoneCalendar(timeZone: string): LocalCalendar {
  // The h23 cycle writes midnight as hour 0, not 24, which Date.UTC would carry into the next day.
  const format = new Intl.DateTimeFormat('en-US', {
    timeZone,
    hourCycle: 'h23',
    year: 'numeric',
    month: 'numeric',
    day: 'numeric',
    hour: 'numeric',
    minute: 'numeric',
    second: 'numeric',
  });
  // The zone's wall-clock reading of an instant, written as if it were UTC.
  const wallMs = (ms: number): number => {
    // The separators come back as parts too, under the key literal, and are not read. Months are
    // lowered by one because Date.UTC counts them from 0. For Seoul, 01:00Z gives 10:00 written as
    // UTC.
    const p = Object.fromEntries(format.formatToParts(ms).map((x) => [x.type, Number(x.value)]));
    return Date.UTC(p.year!, p.month! - 1, p.day!, p.hour!, p.minute!, p.second!);
  };
  return {
    momentOn(nowMs, dayOffset, hour, minute) {
      // Because the wall reading is stored as UTC, the UTC getters return the zone's own date. A
      // day past the end of the month is fine, as Date.UTC rolls it over.
      const wallNow = new Date(wallMs(nowMs));
      const target = Date.UTC(
        wallNow.getUTCFullYear(),
        wallNow.getUTCMonth(),
        wallNow.getUTCDate() + dayOffset,
        hour,
        minute,
      );
      // wallMs(x) - x is the zone's offset at x. The first pass takes it at the wrong instant, so
      // the second repeats it at the guess, which matters near a clock change. For 07:00 on 8
      // March 2026 in Los Angeles, the offset at 07:00Z is -8 hours and gives 15:00Z; the offset
      // there is already -7, which gives the right 14:00Z.
      let guess = target - (wallMs(target) - target);
      guess = target - (wallMs(guess) - guess);
      return guess;
    },
  };
}

const SEOUL = zoneCalendar('Asia/Seoul');
const LOS_ANGELES = zoneCalendar('America/Los_Angeles');
const prefs = (over: Partial<NotificationPrefs> = {}): NotificationPrefs => ({
  ...DEFAULT_PREFS,
  ...over,
});
const item = (id: string, name: string, expiryDate: string, quantity = 1): DigestItem => ({
  id,
  name,
  expiryDate,
  quantity,
});
/**
 * Reduces each digest to its instant and body for the tables, checking the shared title on the
 * way.
 */
const plan = (items: DigestItem[], p: NotificationPrefs, nowIso: string, calendar: LocalCalendar) =>
  buildDigests(items, p, new Date(nowIso), calendar).map((d) => {
    expect(d.title).toBe('곧 상해요');
    return [d.at.toISOString(), d.body];
  });

// Stored fields override the defaults one by one, so an hour alone keeps the other three. Text
// that does not parse, and valid JSON that is no settings object, such as an array or null, gives
// the full defaults.
describe('prefsFromStoredText', () => {
  it.each([
    [null, { enabled: true, hour: 9, minute: 0, leadDays: 3 }],
    ['', { enabled: true, hour: 9, minute: 0, leadDays: 3 }],
    ['{"hour":7}', { enabled: true, hour: 7, minute: 0, leadDays: 3 }],
    [
      '{"enabled":false,"hour":21,"minute":30,"leadDays":7}',
      { enabled: false, hour: 21, minute: 30, leadDays: 7 },
    ],
    ['not json', { enabled: true, hour: 9, minute: 0, leadDays: 3 }],
    ['[1,2]', { enabled: true, hour: 9, minute: 0, leadDays: 3 }],
    ['null', { enabled: true, hour: 9, minute: 0, leadDays: 3 }],
  ])('%j', (text, expected) => {
    expect(prefsFromStoredText(text)).toEqual(expected);
  });
});

// Several items are worded by naming the first and counting the others: three items give "당근 외
// 2개", with the days left of 당근. The particle follows the final sound of the name, 이 after the
// consonant of 당근 and 가 after 우유.
describe('digestBody', () => {
  it.each([
    [[item('1', '우유', '2025.06.10')], '우유가 오늘까지예요'],
    [[item('1', '당근', '2025.06.10')], '당근이 오늘까지예요'],
    [[item('1', '당근', '2025.06.13')], '당근이 3일 남았어요'],
    [[item('1', 'milk', '2025.06.11')], 'milk가 1일 남았어요'],
    [
      [item('1', '두부', '2025.06.10'), item('2', '우유', '2025.06.10')],
      '두부 외 1개를 오늘까지 드세요',
    ],
    [
      [
        item('1', '당근', '2025.06.11'),
        item('2', '우유', '2025.06.12'),
        item('3', '김', '2025.06.13'),
      ],
      '당근 외 2개가 1일 안에 상해요',
    ],
    [[], ''],
  ])('%j', (items, body) => {
    expect(digestBody(items, '2025.06.10')).toBe(body);
  });
});

// A day gets a digest when some item in stock has at most leadDays left and is not past its date.
// An item due on the 15th with 3 lead days starts on the 12th and gives four digests. The firing
// moment must lie strictly after now. Planning covers today and the next six days, so at 10:00
// with hour 9, today is lost and six remain, even with 30 lead days.
describe('buildDigests', () => {
  it.each<[string, DigestItem[], NotificationPrefs, string, LocalCalendar, string[][]]>([
    [
      'one item five days out, at 10:00 with hour 9, in Seoul',
      [item('1', '우유', '2025.06.15')],
      prefs(),
      '2025-06-10T01:00:00.000Z', // 10:00 on 2025.06.10 in Korea
      SEOUL,
      [
        ['2025-06-12T00:00:00.000Z', '우유가 3일 남았어요'],
        ['2025-06-13T00:00:00.000Z', '우유가 2일 남았어요'],
        ['2025-06-14T00:00:00.000Z', '우유가 1일 남았어요'],
        ['2025-06-15T00:00:00.000Z', '우유가 오늘까지예요'],
      ],
    ],
    [
      'exactly at the firing moment today counts as past',
      [item('1', '두부', '2025.06.10')],
      prefs(),
      '2025-06-10T00:00:00.000Z',
      SEOUL,
      [],
    ],
    [
      'a millisecond before the firing moment today still fires today',
      [item('1', '두부', '2025.06.10')],
      prefs(),
      '2025-06-09T23:59:59.999Z',
      SEOUL,
      [['2025-06-10T00:00:00.000Z', '두부가 오늘까지예요']],
    ],
    [
      'soonest first, ties in input order, used-up and undated items never named',
      [
        item('1', '우유', '2025.06.12'),
        item('2', '김치', ''),
        item('3', '당근', '2025.06.11'),
        item('4', '계란', '2025.06.11', 0),
        item('5', '두부', '2025.06.11'),
      ],
      prefs({ leadDays: 1, hour: 8, minute: 30 }),
      '2025-06-09T23:00:00.000Z', // 08:00 on 2025.06.10 in Korea
      SEOUL,
      [
        ['2025-06-09T23:30:00.000Z', '당근 외 1개가 1일 안에 상해요'],
        ['2025-06-10T23:30:00.000Z', '당근 외 2개를 오늘까지 드세요'],
        ['2025-06-11T23:30:00.000Z', '우유가 오늘까지예요'],
      ],
    ],
    [
      'in Los Angeles the hour is local while the days are Korean',
      [item('1', '우유', '2025.06.11')],
      prefs({ hour: 21, leadDays: 1 }),
      // 18:00 on 9 June in Los Angeles, 10:00 on 10 June in Korea
      '2025-06-10T01:00:00.000Z',
      LOS_ANGELES,
      [
        ['2025-06-10T04:00:00.000Z', '우유가 1일 남았어요'],
        ['2025-06-11T04:00:00.000Z', '우유가 오늘까지예요'],
      ],
    ],
    [
      'in Los Angeles across the change to summer time',
      [item('1', '우유', '2026.03.14')],
      prefs({ hour: 7, leadDays: 7 }),
      // 12:00 on 7 March in Los Angeles (winter time), already 8 March in Korea
      '2026-03-07T20:00:00.000Z',
      LOS_ANGELES,
      [
        ['2026-03-08T14:00:00.000Z', '우유가 5일 남았어요'],
        ['2026-03-09T14:00:00.000Z', '우유가 4일 남았어요'],
        ['2026-03-10T14:00:00.000Z', '우유가 3일 남았어요'],
        ['2026-03-11T14:00:00.000Z', '우유가 2일 남았어요'],
        ['2026-03-12T14:00:00.000Z', '우유가 1일 남았어요'],
        ['2026-03-13T14:00:00.000Z', '우유가 오늘까지예요'],
      ],
    ],
    [
      'the Korean days roll over the year',
      [item('1', '떡', '2026.01.02')],
      prefs({ leadDays: 2 }),
      '2025-12-31T12:00:00.000Z', // 21:00 on 31 December in Korea
      SEOUL,
      [
        ['2026-01-01T00:00:00.000Z', '떡이 1일 남았어요'],
        ['2026-01-02T00:00:00.000Z', '떡이 오늘까지예요'],
      ],
    ],
    [
      'never further than seven days',
      [item('1', '꿀', '2025.06.30')],
      prefs({ leadDays: 30 }),
      '2025-06-10T01:00:00.000Z',
      SEOUL,
      [
        ['2025-06-11T00:00:00.000Z', '꿀이 19일 남았어요'],
        ['2025-06-12T00:00:00.000Z', '꿀이 18일 남았어요'],
        ['2025-06-13T00:00:00.000Z', '꿀이 17일 남았어요'],
        ['2025-06-14T00:00:00.000Z', '꿀이 16일 남았어요'],
        ['2025-06-15T00:00:00.000Z', '꿀이 15일 남았어요'],
        ['2025-06-16T00:00:00.000Z', '꿀이 14일 남았어요'],
      ],
    ],
    [
      'a damaged hour schedules nothing',
      [item('1', '우유', '2025.06.11')],
      prefs({ hour: Number.NaN }),
      '2025-06-10T01:00:00.000Z',
      deviceCalendar,
      [],
    ],
  ])('%s', (_label, items, p, nowIso, calendar, expected) => {
    // Days left count from the Korean date at planning time plus the day offset. In the
    // summer-time case it is already 8 March in Korea, so the digest one day ahead counts from the
    // 9th and has 5 days to the 14th. For the NaN hour, an invalid date in the plan would also
    // fail, since toISOString throws on it.
    expect(plan(items, p, nowIso, calendar)).toEqual(expected);
  });

  // The device's own clock is the process's zone; under UTC these would say nothing, so the
  // tests run in Korea and again in Los Angeles (see the test command and jest.config.js).
  const processZone = Intl.DateTimeFormat().resolvedOptions().timeZone;

  it('runs where the device clock is not UTC, so the device cases below mean something', () => {
    // Month 5 is June, as months count from 0. In a UTC process both sides would be 09:00Z and
    // this would fail.
    expect(zoneCalendar(processZone).momentOn(Date.UTC(2025, 5, 10), 0, 9, 0)).not.toBe(
      zoneCalendar('UTC').momentOn(Date.UTC(2025, 5, 10), 0, 9, 0),
    );
  });

  it('fires at the chosen hour on the device clock by default', () => {
    const now = new Date('2025-06-10T01:00:00.000Z');
    // No calendar is passed, so this covers the default one.
    const digests = buildDigests(
      [item('1', '우유', '2025.06.20')],
      prefs({ hour: 18, leadDays: 7 }),
      now,
    );
    // Without this, an empty plan would skip the loop and pass unnoticed.
    expect(digests.length).toBeGreaterThan(0);
    for (const d of digests) {
      expect([d.at.getHours(), d.at.getMinutes(), d.at.getSeconds()]).toEqual([18, 0, 0]);
      expect(d.at.getTime()).toBeGreaterThan(now.getTime());
    }
    // The hour is the device's, not the hour in UTC.
    expect(digests.map((d) => d.at.getUTCHours())).not.toContain(18);
  });

  it('the device calendar agrees with the named zone of this process', () => {
    const named = zoneCalendar(processZone);
    const utc = zoneCalendar('UTC');
    // An ordinary day, the eve of the Los Angeles clock change, and an instant when Korea is
    // already in the new year but Los Angeles is not.
    for (const nowIso of [
      '2025-06-10T01:00:00.000Z',
      '2026-03-07T20:00:00.000Z',
      '2025-12-31T23:30:00.000Z',
    ]) {
      const nowMs = Date.parse(nowIso);
      for (let d = 0; d < 7; d += 1) {
        expect(deviceCalendar.momentOn(nowMs, d, 9, 15)).toBe(named.momentOn(nowMs, d, 9, 15));
        // Rules out agreement that comes from both calendars ignoring the zone.
        expect(deviceCalendar.momentOn(nowMs, d, 9, 15)).not.toBe(utc.momentOn(nowMs, d, 9, 15));
      }
    }
  });
});

// The signature joins the Korean date, on or off, the time without padding, the lead days and the
// entries with #. Entries are sorted by id as text, so 10 and 11 precede 3. Quantity shrinks to a
// flag: 4 gives 1 and 0 gives 0, so using up part of an item leaves the signature unchanged.
describe('digestSignature', () => {
  const now = new Date('2025-06-10T01:00:00.000Z');
  it.each<[string, DigestItem[], NotificationPrefs, string]>([
    [
      'no dated items leave a trailing separator',
      [item('1', '김', '')],
      prefs(),
      '2025.06.10#on#9:0#3#',
    ],
    [
      'entries in code order, used-up flagged 0, undated left out',
      [
        item('3', '우유', '2025.06.12'),
        item('11', '두부', '2025.06.11', 0),
        item('2', '김', ''),
        item('10', '계란', '2025.07.01', 4),
      ],
      prefs({ enabled: false, hour: 21, minute: 5, leadDays: 7 }),
      '2025.06.10#off#21:5#7#10:2025.07.01:1|11:2025.06.11:0|3:2025.06.12:1',
    ],
  ])('%s', (_label, items, p, expected) => {
    expect(digestSignature(items, p, now)).toBe(expected);
  });

  it('ignores names but follows the Korean date', () => {
    const items = [item('1', '우유', '2025.06.12')];
    const renamed = [item('1', '딸기우유', '2025.06.12')];
    expect(digestSignature(renamed, prefs(), now)).toBe(digestSignature(items, prefs(), now));
    // 15:00Z is midnight in Korea, so the date part moves to the 11th although the items and
    // settings are the same.
    const afterKoreanMidnight = new Date('2025-06-10T15:00:00.000Z');
    expect(digestSignature(items, prefs(), afterKoreanMidnight)).toMatch(/^2025\.06\.11#/);
  });
});
