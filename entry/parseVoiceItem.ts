/**
 * Local fallback parser: turns one Korean utterance into one item without the backend. Each pass
 * takes the first phrase of its kind and blanks it out, so later passes and the name never see it;
 * what is left, cleaned of command words, is the name.
 */
import {
  addDaysToDotDate,
  addPeriodToDotDate,
  calendarDaysBetween,
  formatDotDate,
  isValidDotDate,
  parseDotDateFields,
  todayKST,
  type DatePeriod,
  type DotDate,
} from '@/domain/dates';
import type { SubLocation } from '@/domain/places';
import type { VolumeUnit } from '@/domain/sizes';

export interface ParsedVoiceItem {
  name: string;
  sub?: SubLocation;
  volume?: number;
  volumeUnit?: VolumeUnit;
  expiryDate?: DotDate;
  quantity?: number;
}

// Between the parts of every phrase any white space, or none, may stand.
const _ = '\\s*';

const PLACE = new RegExp(`(냉장|냉동|상온)${_}(?:고|실|칸)?${_}(?:에다가|에다|으로|에|은|는)?`);

// Tried in this order at one place, so the longer words win.
const VOLUME_WORDS: readonly (readonly [string, VolumeUnit, number])[] = [
  ['밀리리터', 'L', 0.001],
  ['밀리', 'L', 0.001],
  ['ml', 'L', 0.001],
  ['킬로그램', 'kg', 1],
  ['킬로그람', 'kg', 1],
  ['킬로', 'kg', 1],
  ['kg', 'kg', 1],
  ['그램', 'kg', 0.001],
  ['그람', 'kg', 0.001],
  ['g', 'kg', 0.001],
  ['리터', 'L', 1],
  ['l', 'L', 1],
];
const VOLUME = new RegExp(
  `(\\d+(?:\\.\\d+)?)${_}(${VOLUME_WORDS.map((w) => w[0]).join('|')})`,
  'i',
);

const COUNT_WORDS: ReadonlyMap<string, number> = new Map([
  ['하나', 1],
  ['한', 1],
  ['둘', 2],
  ['두', 2],
  ['셋', 3],
  ['세', 3],
  ['넷', 4],
  ['네', 4],
  ['다섯', 5],
  ['여섯', 6],
  ['일곱', 7],
  ['여덟', 8],
  ['아홉', 9],
  ['열', 10],
]);
const COUNTERS = [
  '개',
  '봉지',
  '봉',
  '팩',
  '병',
  '통',
  '장',
  '줄',
  '판',
  '포기',
  '마리',
  '묶음',
  '박스',
  '캔',
  '조각',
  '인분',
  '알',
  '쪽',
  '컵',
  '그릇',
];
const COUNT = new RegExp(
  `(\\d+|${[...COUNT_WORDS.keys()].join('|')})${_}(?:${COUNTERS.join('|')})${_}(?:씩|만|를|을|은|는)?`,
);

const SHELF_WORD = new RegExp(`(?:소비|유통)?${_}기한${_}(?:은|이|을|를|가)?`);
const UNTIL_EVERYWHERE = /\s*까지\s*/g;

// Command words cut from the very end of the name, tried in this order on every round.
const COMMAND_ENDINGS: readonly RegExp[] = [
  /\s*담아\s*줘$/,
  /\s*담아$/,
  /\s*담기$/,
  /\s*넣어\s*줘$/,
  /\s*넣어$/,
  /\s*추가(?:해\s*줘)?$/,
  /\s*저장(?:해\s*줘)?$/,
  /\s*주세요$/,
  /\s*해\s*줘$/,
  /\s*줘$/,
];

const UNTIL = `(?:${_}까지)?`;
const AFTER = `${_}(?:후|뒤)`;

interface Found<T> {
  value: T;
  rest: string;
}

/** The first match of the pattern, with the phrase replaced by one blank. */
function cut(text: string, match: RegExpExecArray): string {
  return text.slice(0, match.index) + ' ' + text.slice(match.index + match[0].length);
}

function toValidDotDate(year: number, month: number, day: number): DotDate | null {
  if (![year, month, day].every(Number.isFinite)) return null;
  if (month < 1 || month > 12 || day < 1 || day > 31) return null;
  const date = formatDotDate({ year, month, day });
  return isValidDotDate(date) ? date : null;
}

function resolveMonthDay(month: number, day: number, today: DotDate): DotDate | null {
  const year = parseDotDateFields(today)?.year;
  if (year === undefined) return null;
  const thisYear = toValidDotDate(year, month, day);
  if (!thisYear) return null;
  const daysAway = calendarDaysBetween(today, thisYear) ?? 0;
  return daysAway < 0 ? toValidDotDate(year + 1, month, day) : thisYear;
}

/** Whether a further step of the period could still clamp the day of this date. */
function mayClamp(date: DotDate, period: DatePeriod): boolean {
  const f = parseDotDateFields(date);
  if (!f || f.day <= 28) return false;
  // A year step keeps the month, and only February changes length from year to year.
  return period === 'month' || f.month === 2;
}

/**
 * `count` steps of a month or a year, each clamping the day to the new month. Once no later step
 * can clamp, the rest is taken in one jump, so a spoken "9999년 후" costs no long loop.
 */
function addPeriods(today: DotDate, period: DatePeriod, count: number): DotDate | null {
  let date = today;
  let left = count;
  while (left > 0 && mayClamp(date, period)) {
    date = addPeriodToDotDate(date, period);
    left -= 1;
  }
  if (left > 0) {
    const f = parseDotDateFields(date);
    if (!f) return null;
    const months = f.month - 1 + left * (period === 'year' ? 12 : 1);
    date = formatDotDate({
      year: f.year + Math.floor(months / 12),
      month: (months % 12) + 1,
      day: f.day,
    });
  }
  return isValidDotDate(date) ? date : null;
}

const positive = (digits: string): number | null => {
  const n = Number.parseInt(digits, 10);
  return Number.isFinite(n) && n > 0 ? n : null;
};

type ExpiryForm = readonly [RegExp, (m: RegExpExecArray, today: DotDate) => DotDate | null];

const EXPIRY_FORMS: readonly ExpiryForm[] = [
  [
    new RegExp(`(\\d{4})${_}년${_}(\\d{1,2})${_}월${_}(\\d{1,2})${_}일${UNTIL}`),
    (m) => toValidDotDate(Number(m[1]), Number(m[2]), Number(m[3])),
  ],
  [
    new RegExp(`(\\d{4})${_}[./-]${_}(\\d{1,2})${_}[./-]${_}(\\d{1,2})(?:${_}일)?${UNTIL}`),
    (m) => toValidDotDate(Number(m[1]), Number(m[2]), Number(m[3])),
  ],
  [
    new RegExp(`(\\d{1,2})${_}월${_}(\\d{1,2})${_}일${UNTIL}`),
    (m, today) => resolveMonthDay(Number(m[1]), Number(m[2]), today),
  ],
  [
    new RegExp(`(오늘|내일|모레)${UNTIL}`),
    (m, today) => addDaysToDotDate(today, m[1] === '모레' ? 2 : m[1] === '내일' ? 1 : 0),
  ],
  [new RegExp(`일주일${AFTER}${UNTIL}`), (_m, today) => addDaysToDotDate(today, 7)],
  [
    new RegExp(`(한|\\d+)${_}(?:달|개월)${AFTER}${UNTIL}`),
    (m, today) => {
      const n = m[1] === '한' ? 1 : positive(m[1] ?? '');
      return n === null ? null : addPeriods(today, 'month', n);
    },
  ],
  [
    new RegExp(`(\\d+)${_}년${AFTER}${UNTIL}`),
    (m, today) => {
      const n = positive(m[1] ?? '');
      return n === null ? null : addPeriods(today, 'year', n);
    },
  ],
  [
    new RegExp(`(\\d+)${_}(?:주일|주)${AFTER}${UNTIL}`),
    (m, today) => {
      const n = positive(m[1] ?? '');
      return n === null ? null : checked(addDaysToDotDate(today, 7 * n));
    },
  ],
  [
    new RegExp(`(\\d+)${_}일${AFTER}${UNTIL}`),
    (m, today) => {
      const n = positive(m[1] ?? '');
      return n === null ? null : checked(addDaysToDotDate(today, n));
    },
  ],
];

/** A spoken count of days so large that the year leaves four digits gives no date. */
function checked(date: DotDate): DotDate | null {
  return isValidDotDate(date) ? date : null;
}

function extractExpiry(text: string, today: DotDate): Found<DotDate | null> {
  for (const [pattern, toDate] of EXPIRY_FORMS) {
    const m = pattern.exec(text);
    if (!m) continue;
    const date = toDate(m, today);
    if (date) return { value: date, rest: cut(text, m) };
  }
  return { value: null, rest: text };
}

function stripCommandEndings(text: string): string {
  let name = text;
  for (;;) {
    const ending = COMMAND_ENDINGS.find((pattern) => pattern.test(name));
    if (!ending) return name;
    name = name.replace(ending, '');
  }
}

const roundTo3 = (n: number): number => Math.round(n * 1000) / 1000;

/** One item from an utterance, or null when the text is blank or leaves no name. */
export function parseVoiceItem(input: string, today: DotDate = todayKST()): ParsedVoiceItem | null {
  let text = input.trim();
  if (!text) return null;
  const found: Omit<ParsedVoiceItem, 'name'> = {};

  const place = PLACE.exec(text);
  if (place) {
    found.sub = place[1] as SubLocation;
    text = cut(text, place);
  }

  const volume = VOLUME.exec(text);
  if (volume) {
    const amount = Number(volume[1]);
    const word = VOLUME_WORDS.find(([w]) => w === volume[2]?.toLowerCase());
    const value = word ? roundTo3(amount * word[2]) : 0;
    // An amount that rounds to nothing (0.4 ml) is left in the text like a zero.
    if (word && amount > 0 && value > 0) {
      found.volume = value;
      found.volumeUnit = word[1];
      text = cut(text, volume);
    }
  }

  const expiry = extractExpiry(text, today);
  if (expiry.value) {
    found.expiryDate = expiry.value;
    text = expiry.rest;
  }

  const shelfWord = SHELF_WORD.exec(text);
  if (shelfWord) text = cut(text, shelfWord);
  text = text.replace(UNTIL_EVERYWHERE, ' ');

  const count = COUNT.exec(text);
  if (count) {
    const word = count[1] ?? '';
    const value = COUNT_WORDS.get(word) ?? Number.parseInt(word, 10);
    if (Number.isFinite(value) && value > 0) {
      found.quantity = value;
      text = cut(text, count);
    }
  }

  const name = stripCommandEndings(text.replace(/\s+/g, ' ').trim());
  if (!name) return null;
  return { name, ...found };
}
