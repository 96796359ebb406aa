/**
 * Calendar dates in Korean time (UTC+9, no daylight saving), held as {y, m, d}. The one source of
 * this arithmetic: the server functions use it as it is, the app's date texts are built on it.
 * Pure and without imports, so both sides can load it.
 */

export interface CalendarDate {
  y: number;
  m: number;
  d: number;
}

export const KST_OFFSET_MS = 9 * 3600 * 1000;
const DAY_MS = 86400000;

/**
 * Epoch milliseconds of the UTC midnight that starts the given day. Fields out of range roll
 * over (month 13 is January of the next year, day 0 the last day of the month before); years
 * below 100 are those years, not 19xx.
 */
export function utcMidnight(y: number, m: number, d: number): number {
  const t = new Date(0);
  t.setUTCFullYear(y, m - 1, d);
  return t.getTime();
}

function dateOfMs(ms: number): CalendarDate {
  const t = new Date(ms);
  return { y: t.getUTCFullYear(), m: t.getUTCMonth() + 1, d: t.getUTCDate() };
}

export function todayKst(now: Date = new Date()): CalendarDate {
  return dateOfMs(now.getTime() + KST_OFFSET_MS);
}

export function daysInMonth(y: number, m: number): number {
  // Day 0 of the following month is the last day of this one.
  return dateOfMs(utcMidnight(y, m + 1, 0)).d;
}

/** A real calendar day of the years the server accepts (1900 to 2999), else null. */
export function validDate(y: number, m: number, d: number): CalendarDate | null {
  if (![y, m, d].every(Number.isInteger)) return null;
  if (m < 1 || m > 12 || d < 1 || d > 31 || y < 1900 || y > 2999) return null;
  return d <= daysInMonth(y, m) ? { y, m, d } : null;
}

export function addDays(date: CalendarDate, days: number): CalendarDate {
  return dateOfMs(utcMidnight(date.y, date.m, date.d + days));
}

/** Adds whole months, keeping the day but cutting it to the new month's last day. */
export function addMonths(date: CalendarDate, months: number): CalendarDate {
  const index = date.y * 12 + (date.m - 1) + months;
  const y = Math.floor(index / 12);
  const m = (index % 12) + 1;
  return { y, m, d: Math.min(date.d, daysInMonth(y, m)) };
}

export function compareDates(a: CalendarDate, b: CalendarDate): number {
  return a.y - b.y || a.m - b.m || a.d - b.d;
}

const pad = (n: number) => String(n).padStart(2, '0');

/** "YYYY.MM.DD", the shape the app reads. */
export function toDotDate(date: CalendarDate): string {
  return `${date.y}.${pad(date.m)}.${pad(date.d)}`;
}

export function toDashDate(date: CalendarDate): string {
  return `${date.y}-${pad(date.m)}-${pad(date.d)}`;
}

/** Parses "YYYY-MM-DD" (as the database returns dates); null for anything else. */
export function parseDashDate(text: unknown): CalendarDate | null {
  if (typeof text !== 'string') return null;
  const m = /^(\d{4})-(\d{2})-(\d{2})/.exec(text);
  return m ? validDate(Number(m[1]), Number(m[2]), Number(m[3])) : null;
}

/** Whole days from `from` to `to`. */
export function daysBetween(from: CalendarDate, to: CalendarDate): number {
  return Math.round((utcMidnight(to.y, to.m, to.d) - utcMidnight(from.y, from.m, from.d)) / DAY_MS);
}
