/** Which of the user's items a recipe can be made from, in the order the picker offers them. */
import { daysUntil } from '@/domain/expiry';
import { todayKST, type DotDate } from '@/domain/dates';

import type { Item, Storage } from '../items/types';
import type { CookableItem } from './types';

function compareDays(a: number, b: number): number {
  // Infinity - Infinity is NaN, which would break the sort's stability.
  if (a === b) return 0;
  return a < b ? -1 : 1;
}

/**
 * In-stock items of food storages (shared ones included): unexpired before expired, then by days
 * left (undated after every dated unexpired item; the longest past first); ties keep list order.
 */
export function cookableItems(
  items: readonly Item[],
  storages: readonly Storage[],
  today: DotDate = todayKST(),
): CookableItem[] {
  const food = new Set(storages.filter((s) => s.contentKind === 'food').map((s) => s.id));
  return items
    .filter((item) => item.quantity > 0 && food.has(item.storageId))
    .map((item, index) => {
      const daysLeft = daysUntil(item.expiryDate, today);
      return { cookable: { ...item, daysLeft, expired: daysLeft < 0 }, index };
    })
    .sort(
      (a, b) =>
        Number(a.cookable.expired) - Number(b.cookable.expired) ||
        compareDays(a.cookable.daysLeft, b.cookable.daysLeft) ||
        a.index - b.index,
    )
    .map((entry) => entry.cookable);
}
