/**
 * Calendar periods in Korean time: weeks from Monday, months from the 1st, years from 1 January.
 * A period is named by its key, the DashDate of its first day; keys of one unit sort as text.
 */
import { calendarDayMs, todayKST, type DashDate, type DatePeriod } from './dates';

const KST_OFFSET_MS = 32400000;
const DATE_SHAPE = /^(\d{4})[.-](\d{2})[.-](\d{2})$/;

/** How many periods the trend chart shows. */
export const TREND_SIZE: Readonly<Record<DatePeriod, number>> = { week: 6, month: 6, year: 5 };

type Fields = { year: number; month: number; day: number };

/** A DashDate or DotDate; anything else counts as today. */
function fieldsOf(date: string): Fields {
  const m = DATE_SHAPE.exec(date) ?? DATE_SHAPE.exec(todayKST());
  return { year: Number(m?.[1]), month: Number(m?.[2]), day: Number(m?.[3]) };
}

/** Out-of-range fields roll over, as `calendarDayMs` does. */
function keyOf(year: number, month: number, day: number): DashDate {
  const d = new Date(calendarDayMs(year, month, day));
  const pad = (n: number, width = 2) => String(n).padStart(width, '0');
  return `${pad(d.getUTCFullYear(), 4)}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())}`;
}

/** The key of the period that holds the date (today in Korea by default). */
export function periodStartOf(period: DatePeriod, date: string = todayKST()): DashDate {
  const { year, month, day } = fieldsOf(date);
  if (period === 'year') return keyOf(year, 1, 1);
  if (period === 'month') return keyOf(year, month, 1);
  const weekday = new Date(calendarDayMs(year, month, day)).getUTCDay();
  return keyOf(year, month, day - ((weekday + 6) % 7));
}

/** The key n periods later; n may be negative. */
export function shiftPeriod(period: DatePeriod, key: string, n: number): DashDate {
  const { year, month, day } = fieldsOf(key);
  if (period === 'year') return keyOf(year + n, 1, 1);
  if (period === 'month') return keyOf(year, month + n, 1);
  return keyOf(year, month, day + 7 * n);
}

/** The chart's keys ending at the anchor, oldest first. */
export function trendWindow(period: DatePeriod, anchor: string): DashDate[] {
  const size = TREND_SIZE[period];
  return Array.from({ length: size }, (_, i) => shiftPeriod(period, anchor, i - (size - 1)));
}

/** 00:00 in Korea on that day, as an ISO instant in UTC with milliseconds. */
export function kstMidnightIso(key: string): string {
  const { year, month, day } = fieldsOf(key);
  return new Date(calendarDayMs(year, month, day) - KST_OFFSET_MS).toISOString();
}

/** The first instant of today's Korean month (May gives 15:00 UTC on 30 April). */
export function monthStartIso(nowMs: number = Date.now()): string {
  return kstMidnightIso(periodStartOf('month', todayKST(nowMs)));
}
