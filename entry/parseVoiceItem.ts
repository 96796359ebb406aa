/**
 * Local fallback parser: turns one Korean utterance into one item without the backend. Each pass
 * takes the first phrase of its kind and blanks it out, so later passes and the name never see it;
 * what is left, cleaned of command words, is the name. Its spoken words (counters, volume units,
 * counting words) are the server parser's own tables, so the two know the same words.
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
import {
  COUNTERS,
  GEUN_KG,
  VOLUME_WORDS as SPOKEN_VOLUME_WORDS,
} from '@/supabase/functions/_shared/utterance/lexicon';
import { NATIVE_WORDS } from '@/supabase/functions/_shared/utterance/numerals';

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

// Tried in this order at one place, so the longer words win; a Latin unit only as a whole word.
const VOLUME_WORDS: readonly (readonly [string, VolumeUnit, number])[] = SPOKEN_VOLUME_WORDS.map(
  (w) => [w.word, w.unit, w.factor] as const,
);
const VOLUME = new RegExp(
  `(\\d+(?:\\.\\d+)?)${_}(${VOLUME_WORDS.map((w) => w[0]).join('|')})(?![a-z])`,
  'i',
);

/** Native counting words (한, 두, 스물한 …), longest first. */
const COUNT_WORDS: ReadonlyMap<string, number> = new Map(NATIVE_WORDS);

// A counter ends a word: 세정제 holds no count of 정.
const COUNTER_END = '(?=$|[\\s,.!?]|씩|만|을|를|은|는|이|가|과|와|랑|하고|도|짜리|정도|쯤|에|요)';
/** A pack size (10개입) is part of what is bought, not how many. */
const PACK_SIZE = new RegExp(`(?:\\d+|${[...COUNT_WORDS.keys()].join('|')})${_}개입`, 'g');
/** Whole pieces; 근 is a weight, read as a volume below. */
const PIECE_COUNTERS = COUNTERS.filter((counter) => counter !== '개입');
const COUNT = new RegExp(
  `(\\d+|${[...COUNT_WORDS.keys()].join('|')})${_}(${PIECE_COUNTERS.join('|')})${COUNTER_END}${_}(?:씩|만|를|을|은|는)?`,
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

  text = text.replace(PACK_SIZE, ' ');
  const count = COUNT.exec(text);
  if (count) {
    const word = count[1] ?? '';
    const value = COUNT_WORDS.get(word) ?? Number.parseInt(word, 10);
    if (Number.isFinite(value) && value > 0) {
      if (count[2] !== '근') found.quantity = value;
      else if (found.volume === undefined) {
        found.volume = roundTo3(value * GEUN_KG);
        found.volumeUnit = 'kg';
      }
      text = cut(text, count);
    }
  }

  const name = stripCommandEndings(text.replace(/\s+/g, ' ').trim());
  if (!name) return null;
  return { name, ...found };
}
