import type { Href } from 'expo-router';

import type { Item } from '@/data/items/types';
import { daysUntil } from '@/domain/expiry';
import { hrefs } from '@/domain/hrefs';

const MAX_COOK_ITEMS = 5;

/** The recipe route for the perishing banner: up to five items that are not yet past their date. */
export function perishCookHref(perishing: readonly Item[], today?: string): Href {
  const ids = perishing
    .filter((item) => daysUntil(item.expiryDate, today) >= 0)
    .slice(0, MAX_COOK_ITEMS)
    .map((item) => item.id);
  return hrefs.recipe({ items: ids });
}
