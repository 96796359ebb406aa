/**
 * The app's date texts, anchored to Korean time (UTC+9). The calendar arithmetic itself is the
 * server functions' (`kst-date`), so both sides count days, months and today alike.
 */
import {
  addDays,
  addMonths,
  daysBetween,
  daysInMonth,
  todayKst,
  utcMidnight,
  type CalendarDate,
} from '@/supabase/functions/_shared/kst-date';

/** "YYYY.MM.DD"; an empty text means no date. */
export type DotDate = string;
/** "YYYY-MM-DD", as the backend's date columns hold it. */
export type DashDate = string;
export type DatePeriod = 'week' | 'month' | 'year';

const DOT_DATE_SHAPE = /^(\d{4})\.(\d{2})\.(\d{2})$/;

export interface CalendarFields {
  year: number;
  /** 1–12 */
  month: number;
  day: number;
}

const pad2 = (n: number): string => String(n).padStart(2, '0');
const pad4 = (n: number): string => String(n).padStart(4, '0');

const toCalendar = ({ year, month, day }: CalendarFields): CalendarDate => ({
  y: year,
  m: month,
  d: day,
});
const toFields = ({ y, m, d }: CalendarDate): CalendarFields => ({ year: y, month: m, day: d });

/**
 * Epoch milliseconds of the UTC midnight that starts the given calendar day. Fields out of range
 * roll over (month 13 is January of the next year, day 0 the last day of the month before).
 */
export function calendarDayMs(year: number, month: number, day: number): number {
  return utcMidnight(year, month, day);
}

export function formatDotDate({ year, month, day }: CalendarFields): DotDate {
  return `${pad4(year)}.${pad2(month)}.${pad2(day)}`;
}

const formatCalendar = (date: CalendarDate): DotDate => formatDotDate(toFields(date));

/** The fields of a text of exactly the DotDate shape (no calendar check), else null. */
export function parseDotDateFields(date: string | null | undefined): CalendarFields | null {
  const m = DOT_DATE_SHAPE.exec(date ?? '');
  if (!m) return null;
  return { year: Number(m[1]), month: Number(m[2]), day: Number(m[3]) };
}

/** The years a date the user enters can fall in; "0001" is a typing slip, not an expiry. */
export const DATE_YEAR_RANGE = { first: 2000, last: 2199 } as const;

/**
 * True for a DotDate that names a real calendar day ("2025.02.30" and "2025.13.01" do not) in
 * the years of `DATE_YEAR_RANGE`.
 */
export function isValidDotDate(date: string | null | undefined): boolean {
  const f = parseDotDateFields(date);
  if (!f || f.year < DATE_YEAR_RANGE.first || f.year > DATE_YEAR_RANGE.last) return false;
  return f.month >= 1 && f.month <= 12 && f.day >= 1 && f.day <= daysInMonth(f.year, f.month);
}

/** Today's calendar date at UTC+9, whatever the device's zone. */
export function todayKST(nowMs: number = Date.now()): DotDate {
  return formatCalendar(todayKst(new Date(nowMs)));
}

export function toDotDate(text: string | null | undefined): DotDate {
  return text ? text.replace(/-/g, '.') : '';
}

export function toDashDate(text: string | null | undefined): DashDate | null {
  return text ? text.replace(/\./g, '-') : null;
}

function calendarOrToday(date: string | null | undefined, nowMs: number): CalendarDate {
  const f = parseDotDateFields(date);
  return f ? toCalendar(f) : todayKst(new Date(nowMs));
}

/** The date n days later; a malformed date counts as today. Out-of-range fields roll over. */
export function addDaysToDotDate(
  date: string | null | undefined,
  n: number,
  nowMs: number = Date.now(),
): DotDate {
  const days = Number.isFinite(n) ? Math.trunc(n) : 0;
  return formatCalendar(addDays(calendarOrToday(date, nowMs), days));
}

/** One week, month or year later; month and year steps clamp the day to the target month. */
export function addPeriodToDotDate(
  date: string | null | undefined,
  period: DatePeriod,
  nowMs: number = Date.now(),
): DotDate {
  const from = calendarOrToday(date, nowMs);
  if (period === 'week') return formatCalendar(addDays(from, 7));
  return formatCalendar(addMonths(from, period === 'year' ? 12 : 1));
}

/** Whole calendar days from one DotDate to another; null when either is malformed. */
export function calendarDaysBetween(from: string, to: string): number | null {
  const a = parseDotDateFields(from);
  const b = parseDotDateFields(to);
  if (!a || !b) return null;
  return daysBetween(toCalendar(a), toCalendar(b));
}
