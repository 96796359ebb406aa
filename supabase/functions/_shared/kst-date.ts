/** Calendar dates in Korean time (UTC+9, no daylight saving), held as {y, m, d}. */

export interface CalendarDate {
  y: number;
  m: number;
  d: number;
}

const KST_OFFSET_MS = 9 * 3600 * 1000;

export function todayKst(now: Date = new Date()): CalendarDate {
  const k = new Date(now.getTime() + KST_OFFSET_MS);
  return { y: k.getUTCFullYear(), m: k.getUTCMonth() + 1, d: k.getUTCDate() };
}

export function daysInMonth(y: number, m: number): number {
  return new Date(Date.UTC(y, m, 0)).getUTCDate();
}

export function validDate(y: number, m: number, d: number): CalendarDate | null {
  if (![y, m, d].every(Number.isInteger)) return null;
  if (m < 1 || m > 12 || d < 1 || d > 31 || y < 1900 || y > 2999) return null;
  return d <= daysInMonth(y, m) ? { y, m, d } : null;
}

export function addDays(date: CalendarDate, days: number): CalendarDate {
  const t = new Date(Date.UTC(date.y, date.m - 1, date.d + days));
  return { y: t.getUTCFullYear(), m: t.getUTCMonth() + 1, d: t.getUTCDate() };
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
  return Math.round(
    (Date.UTC(to.y, to.m - 1, to.d) - Date.UTC(from.y, from.m - 1, from.d)) / 86400000,
  );
}
