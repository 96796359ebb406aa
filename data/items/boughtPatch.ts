/** What putting a bought item back in stock writes. */
import { addDaysToDotDate, daysUntil, toDashDate, type DotDate } from '@/domain';
import type { Item } from './types';

export interface BoughtPatch {
  to_buy: false;
  quantity: number;
  added_date?: string | null;
  expiry_date?: string | null;
}

/** Days from added to expiry when the item has both and they are in order, else null. */
export function ownShelfDays(item: Pick<Item, 'addedDate' | 'expiryDate'>): number | null {
  if (!item.addedDate || !item.expiryDate) return null;
  const days = daysUntil(item.expiryDate, item.addedDate);
  return Number.isFinite(days) && days >= 0 ? days : null;
}

export function boughtPatch(
  item: Pick<Item, 'quantity' | 'addedDate' | 'expiryDate'>,
  defaultShelfDays: number | null,
  today: DotDate,
): BoughtPatch {
  if (item.quantity > 0) return { to_buy: false, quantity: item.quantity + 1 };
  const shelfDays = ownShelfDays(item) ?? defaultShelfDays;
  return {
    to_buy: false,
    quantity: 1,
    added_date: toDashDate(today),
    expiry_date:
      shelfDays == null || !Number.isFinite(shelfDays)
        ? null
        : toDashDate(addDaysToDotDate(today, shelfDays)),
  };
}

/** The count left after a use when the backend did not say. */
export function remainingAfterUse(quantity: number, used: number): number {
  return Math.max(0, quantity - used);
}
