/*
 * Turns a spoken Korean expiry phrase into a calendar date counted from today, and takes the
 * phrase out of the text. FORMS is an ordered list: extractExpiry runs each pattern against the
 * whole text and lets the matching form work out its date. A form that matches but yields null
 * passes control to the next one. Spoken amounts go through num and whole, while fixed words look
 * up DAY_WORDS.
 */
import { addDays, addMonths, compareDates, validDate, type CalendarDate } from '../kst-date.ts';
import { DIGITS_SOURCE, NATIVE_SOURCE, SINO_SOURCE, numberValue } from './numerals.ts';

const NUM = `(${DIGITS_SOURCE}|${NATIVE_SOURCE}|${SINO_SOURCE})`;
const UNTIL = '(?:\\s*까지)?';
const AFTER = '\\s*(?:후|뒤|있다가|지나서)';

interface ExpiryForm {
  pattern: RegExp;
  date(m: RegExpExecArray, today: CalendarDate): CalendarDate | null;
}

/** This year's month and day, or next year's once this year's has passed. */
function upcoming(today: CalendarDate, month: number, day: number): CalendarDate | null {
  const thisYear = validDate(today.y, month, day);
  // Today itself still counts as upcoming. With today 2026.12.26, 12월 30일 stays in 2026, while 1월
  // 3일 has passed and becomes 2027.01.03.
  if (thisYear && compareDates(thisYear, today) >= 0) return thisYear;
  if (thisYear) return validDate(today.y + 1, month, day);
  return null;
}

const num = (text: string | undefined) => (text === undefined ? null : numberValue(text));
/**
 * Zero, fractions and unreadable numbers become null, so 0일 후 or 1.5달 후 gets no date from its
 * form.
 */
const whole = (n: number | null) => (n !== null && Number.isInteger(n) && n > 0 ? n : null);

const DAY_WORDS: Record<string, number> = {
  오늘: 0,
  내일: 1,
  모레: 2,
  글피: 3,
  이틀: 2,
  사흘: 3,
  나흘: 4,
  닷새: 5,
  엿새: 6,
  이레: 7,
  열흘: 10,
  보름: 15,
  일주일: 7,
  이주일: 14,
  삼주일: 21,
};

/**
 * Order matters. The forms with a year come before the month-and-day form, which would otherwise
 * match inside 2027년 3월 1일 and lose the year. The counted forms at the end need 후 or a similar
 * word, or 까지, so a bare 두 달 stays in the text.
 */
const FORMS: ExpiryForm[] = [
  {
    pattern: new RegExp(`(\\d{4})\\s*년\\s*(\\d{1,2})\\s*월\\s*(\\d{1,2})\\s*일${UNTIL}`),
    date: (m) => validDate(Number(m[1]), Number(m[2]), Number(m[3])),
  },
  {
    pattern: new RegExp(
      `(\\d{4})\\s*[./-]\\s*(\\d{1,2})\\s*[./-]\\s*(\\d{1,2})(?:\\s*일)?\\.?${UNTIL}`,
    ),
    date: (m) => validDate(Number(m[1]), Number(m[2]), Number(m[3])),
  },
  {
    pattern: new RegExp(`(\\d{1,2})\\s*월\\s*(\\d{1,2})\\s*일${UNTIL}`),
    date: (m, today) => upcoming(today, Number(m[1]), Number(m[2])),
  },
  {
    pattern: new RegExp(`(?<![\\d.])(\\d{1,2})\\s*/\\s*(\\d{1,2})(?![\\d/])${UNTIL}`),
    date: (m, today) => upcoming(today, Number(m[1]), Number(m[2])),
  },
  {
    pattern: new RegExp(
      `(${Object.keys(DAY_WORDS)
        .sort((a, b) => b.length - a.length)
        .join('|')})(?:${AFTER})?${UNTIL}`,
    ),
    date: (m, today) => addDays(today, DAY_WORDS[m[1] ?? ''] ?? 0),
  },
  {
    pattern: /다음\s*달(?:\s*까지)?/,
    date: (_m, today) => addMonths(today, 1),
  },
  {
    pattern: /다음\s*주(?:\s*까지)?/,
    date: (_m, today) => addDays(today, 7),
  },
  {
    pattern: new RegExp(`${NUM}\\s*(?:달|개월)(?:${AFTER}${UNTIL}|\\s*까지)`),
    date: (m, today) => {
      const n = whole(num(m[1]));
      return n ? addMonths(today, n) : null;
    },
  },
  {
    pattern: new RegExp(`${NUM}\\s*년(?:${AFTER}${UNTIL}|\\s*까지)`),
    date: (m, today) => {
      const n = whole(num(m[1]));
      return n ? addMonths(today, 12 * n) : null;
    },
  },
  {
    pattern: new RegExp(`${NUM}\\s*주(?:일)?(?:${AFTER}${UNTIL}|\\s*까지)`),
    date: (m, today) => {
      const n = whole(num(m[1]));
      return n ? addDays(today, 7 * n) : null;
    },
  },
  {
    pattern: new RegExp(`${NUM}\\s*일(?:${AFTER}${UNTIL}|\\s*까지)`),
    date: (m, today) => {
      const n = whole(num(m[1]));
      return n ? addDays(today, n) : null;
    },
  },
];

/** Finds the first expiry phrase; returns the text with it cut out and the date it names. */
export function extractExpiry(
  text: string,
  today: CalendarDate,
): { text: string; date: CalendarDate | null } {
  for (const form of FORMS) {
    const m = form.pattern.exec(text);
    if (!m) continue;
    const date = form.date(m, today);
    if (!date) continue;
    // The space keeps the words on either side of the phrase from running together.
    return { text: `${text.slice(0, m.index)} ${text.slice(m.index + m[0].length)}`, date };
  }
  return { text, date: null };
}
