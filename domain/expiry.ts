/** Expiry facts of an item's date, and the orderings that depend on them. */
import { calendarDaysBetween, todayKST, type DotDate } from './dates';
import { compareKorean } from './koreanOrder';

export type ExpiryTone = 'fresh' | 'soon' | 'exp';

export interface ExpiryStatus {
  /** Whole days from today to the date; negative once past; Infinity without a date. */
  daysLeft: number;
  tone: ExpiryTone;
  label: string;
  expired: boolean;
}

/** What the expiry helpers need of an item; the app's `Item` record is one. */
export interface StockItem {
  quantity: number;
  expiryDate: DotDate;
  name: string;
  volume?: number | null;
  volumeUnit?: string | null;
}

/** Days within which an in-stock item counts as perishing soon (expired ones included). */
export const PERISHING_DAYS = 3;

/**
 * Calendar days from `from` to `date`. An empty date gives Infinity; so does a date that is not a
 * DotDate, so that a damaged value reads as "no date" instead of showing "D-NaN". A malformed
 * `from` counts as today.
 */
export function daysUntil(date: string | null | undefined, from: DotDate = todayKST()): number {
  if (!date) return Infinity;
  const days = calendarDaysBetween(from, date) ?? calendarDaysBetween(todayKST(), date);
  return days ?? Infinity;
}

export function expiryStatus(
  date: string | null | undefined,
  today: DotDate = todayKST(),
): ExpiryStatus {
  const daysLeft = daysUntil(date, today);
  if (daysLeft === Infinity) return { daysLeft, tone: 'fresh', label: '', expired: false };
  if (daysLeft < 0) return { daysLeft, tone: 'exp', label: `D+${-daysLeft}`, expired: true };
  if (daysLeft === 0) return { daysLeft, tone: 'exp', label: '오늘까지', expired: false };
  const tone: ExpiryTone = daysLeft <= 3 ? 'exp' : daysLeft <= 7 ? 'soon' : 'fresh';
  return { daysLeft, tone, label: `D-${daysLeft}`, expired: false };
}

export function expiryUntilText(date: string): string {
  return `${date} 까지`;
}

export function isInStock(item: Pick<StockItem, 'quantity'>): boolean {
  return item.quantity > 0;
}

function compareDays(a: number, b: number): number {
  // Infinity - Infinity is NaN, which would break the sort's stability.
  if (a === b) return 0;
  return a < b ? -1 : 1;
}

/** In-stock items first, then fewest days to expiry; undated last; ties keep input order. */
export function sortByExpiry<T extends Pick<StockItem, 'quantity' | 'expiryDate'>>(
  items: readonly T[],
  today: DotDate = todayKST(),
): T[] {
  return items
    .map((item, index) => ({
      item,
      index,
      stock: isInStock(item),
      days: daysUntil(item.expiryDate, today),
    }))
    .sort(
      (a, b) =>
        Number(b.stock) - Number(a.stock) || compareDays(a.days, b.days) || a.index - b.index,
    )
    .map((entry) => entry.item);
}

export function sortByName<T extends Pick<StockItem, 'name'>>(items: readonly T[]): T[] {
  return [...items].sort((a, b) => compareKorean(a.name, b.name));
}

/** In-stock items due within three days, expired ones included, in expiry order. */
export function perishingSoon<T extends Pick<StockItem, 'quantity' | 'expiryDate'>>(
  items: readonly T[],
  today: DotDate = todayKST(),
): T[] {
  return sortByExpiry(
    items.filter((item) => isInStock(item) && daysUntil(item.expiryDate, today) <= PERISHING_DAYS),
    today,
  );
}
