/** The app's date texts and calendar arithmetic, anchored to Korean time (UTC+9). */

/** "YYYY.MM.DD"; an empty text means no date. */
export type DotDate = string;
/** "YYYY-MM-DD", as the backend's date columns hold it. */
export type DashDate = string;
export type DatePeriod = 'week' | 'month' | 'year';

const KST_OFFSET_MS = 32400000;
const DAY_MS = 86400000;
const DOT_DATE_SHAPE = /^(\d{4})\.(\d{2})\.(\d{2})$/;

export interface CalendarFields {
  year: number;
  /** 1–12 */
  month: number;
  day: number;
}

const pad2 = (n: number): string => String(n).padStart(2, '0');
const pad4 = (n: number): string => String(n).padStart(4, '0');

/**
 * Epoch milliseconds of the UTC midnight that starts the given calendar day. Fields out of range
 * roll over (month 13 is January of the next year, day 0 the last day of the month before).
 * Uses setUTCFullYear so that years below 100 are not read as 19xx.
 */
export function calendarDayMs(year: number, month: number, day: number): number {
  const d = new Date(0);
  d.setUTCFullYear(year, month - 1, day);
  return d.getTime();
}

function fieldsOfMs(ms: number): CalendarFields {
  const d = new Date(ms);
  return { year: d.getUTCFullYear(), month: d.getUTCMonth() + 1, day: d.getUTCDate() };
}

export function formatDotDate({ year, month, day }: CalendarFields): DotDate {
  return `${pad4(year)}.${pad2(month)}.${pad2(day)}`;
}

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
  const back = fieldsOfMs(calendarDayMs(f.year, f.month, f.day));
  return back.year === f.year && back.month === f.month && back.day === f.day;
}

/** Today's calendar date at UTC+9, whatever the device's zone. */
export function todayKST(nowMs: number = Date.now()): DotDate {
  return formatDotDate(fieldsOfMs(nowMs + KST_OFFSET_MS));
}

export function toDotDate(text: string | null | undefined): DotDate {
  return text ? text.replace(/-/g, '.') : '';
}

export function toDashDate(text: string | null | undefined): DashDate | null {
  return text ? text.replace(/\./g, '-') : null;
}

function fieldsOrToday(date: string | null | undefined, nowMs: number): CalendarFields {
  return parseDotDateFields(date) ?? (parseDotDateFields(todayKST(nowMs)) as CalendarFields);
}

/** The date n days later; a malformed date counts as today. Out-of-range fields roll over. */
export function addDaysToDotDate(
  date: string | null | undefined,
  n: number,
  nowMs: number = Date.now(),
): DotDate {
  const f = fieldsOrToday(date, nowMs);
  const days = Number.isFinite(n) ? Math.trunc(n) : 0;
  return formatDotDate(fieldsOfMs(calendarDayMs(f.year, f.month, f.day + days)));
}

function daysInMonth(year: number, month: number): number {
  // Day 0 of the following month is the last day of this one.
  return fieldsOfMs(calendarDayMs(year, month + 1, 0)).day;
}

/** One week, month or year later; month and year steps clamp the day to the target month. */
export function addPeriodToDotDate(
  date: string | null | undefined,
  period: DatePeriod,
  nowMs: number = Date.now(),
): DotDate {
  const f = fieldsOrToday(date, nowMs);
  if (period === 'week') return addDaysToDotDate(formatDotDate(f), 7, nowMs);
  const step = period === 'year' ? 12 : 1;
  const target = fieldsOfMs(calendarDayMs(f.year, f.month + step, 1));
  const day = Math.min(f.day, daysInMonth(target.year, target.month));
  return formatDotDate({ ...target, day });
}

/** Whole calendar days from one DotDate to another; null when either is malformed. */
export function calendarDaysBetween(from: string, to: string): number | null {
  const a = parseDotDateFields(from);
  const b = parseDotDateFields(to);
  if (!a || !b) return null;
  const diff = calendarDayMs(b.year, b.month, b.day) - calendarDayMs(a.year, a.month, a.day);
  return Math.round(diff / DAY_MS);
}
