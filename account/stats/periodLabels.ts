import { addDaysToDotDate, toDotDate, type DatePeriod } from '@/domain';

const PARTS = /^(\d{4})[.-](\d{2})[.-](\d{2})$/;

function partsOf(key: string): { year: number; month: number; day: number } {
  const m = PARTS.exec(key);
  return { year: Number(m?.[1] ?? 0), month: Number(m?.[2] ?? 0), day: Number(m?.[3] ?? 0) };
}

/** Under a bar: 2025, 5월, 5/12. */
export function shortLabel(period: DatePeriod, key: string): string {
  const { year, month, day } = partsOf(key);
  if (period === 'year') return String(year);
  if (period === 'month') return `${month}월`;
  return `${month}/${day}`;
}

/** The selected period's title; a week names its Monday and the Sunday six days later. */
export function longLabel(period: DatePeriod, key: string): string {
  const { year, month, day } = partsOf(key);
  if (period === 'year') return `${year}년`;
  if (period === 'month') return `${year}년 ${month}월`;
  const sunday = partsOf(addDaysToDotDate(toDotDate(key), 6));
  return `${month}월 ${day}일 ~ ${sunday.month}월 ${sunday.day}일`;
}

/** What the change lines compare with. */
export function previousLabel(period: DatePeriod): string {
  if (period === 'week') return '지난주';
  if (period === 'month') return '지난달';
  return '작년';
}
