import {
  expiryStatus,
  formatCategoryLabel,
  formatItemSize,
  isInStock,
  todayKST,
  type DotDate,
  type ExpiryTone,
} from '@/domain';
import type { Item } from '@/data/items';

export interface ItemRowMarks {
  cart: boolean;
  badge: { tone: ExpiryTone; label: string } | null;
}

/** The cart icon and the badge at the end of an item row, outside selection mode. */
export function itemRowMarks(
  item: Pick<Item, 'quantity' | 'toBuy' | 'expiryDate'>,
  today: DotDate = todayKST(),
): ItemRowMarks {
  if (!isInStock(item)) {
    return { cart: false, badge: { tone: 'fresh', label: item.toBuy ? '살 것' : '다 씀' } };
  }
  const status = expiryStatus(item.expiryDate, today);
  return {
    cart: item.toBuy,
    badge: status.label ? { tone: status.tone, label: status.label } : null,
  };
}

/** The meta line a row shows when its screen passes none. */
export function defaultItemMeta(
  item: Pick<Item, 'category' | 'categoryEmoji' | 'quantity' | 'volume' | 'volumeUnit' | 'sub'>,
): string {
  return [
    formatCategoryLabel(item.category, item.categoryEmoji),
    formatItemSize(item),
    item.sub,
  ].join(' · ');
}
