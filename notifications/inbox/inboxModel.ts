/** The inbox's pure rules: which items it lists, the sample notice, and the activity feed's words. */
import type { NotificationReadState } from '@/data/activity';
import type { Item, Storage } from '@/data/items';
import {
  daysUntil,
  formatItemSize,
  isInStock,
  sortByExpiry,
  todayKST,
  type DotDate,
} from '@/domain';

/** The recipe button passes at most this many items. */
export const RECIPE_ITEM_LIMIT = 5;
/** The soon section reaches this many days ahead, today included. */
export const SOON_DAYS = 3;

export function storageNameOf(storages: readonly Storage[], storageId: string): string {
  return storages.find((s) => s.id === storageId)?.name ?? '';
}

export interface InboxItems {
  past: Item[];
  soon: Item[];
  mostUrgent: Item | null;
  /** The soon items in food storages: what the recipe button offers. */
  cookableSoon: Item[];
}

export function inboxItems(
  items: readonly Item[],
  storages: readonly Storage[],
  today: DotDate = todayKST(),
): InboxItems {
  const inStock = items.filter(isInStock);
  const past = sortByExpiry(
    inStock.filter((item) => daysUntil(item.expiryDate, today) < 0),
    today,
  );
  const soon = sortByExpiry(
    inStock.filter((item) => {
      const d = daysUntil(item.expiryDate, today);
      return d >= 0 && d <= SOON_DAYS;
    }),
    today,
  );
  const foodStorages = new Set(storages.filter((s) => s.contentKind === 'food').map((s) => s.id));
  return {
    past,
    soon,
    mostUrgent: past[0] ?? soon[0] ?? null,
    cookableSoon: soon.filter((item) => foodStorages.has(item.storageId)),
  };
}

/** The sentence after the item's name on the sample notice. */
export function pushTail(item: Pick<Item, 'expiryDate' | 'emoji'>, today: DotDate = todayKST()) {
  const d = daysUntil(item.expiryDate, today);
  if (d < 0) return `소비기한이 ${-d}일 지났어요. 오늘 안에 확인해 주세요 ${item.emoji}`;
  if (d === 0) return `소비기한이 오늘까지예요. 잊지 말고 챙겨주세요 ${item.emoji}`;
  return `소비기한이 ${d}일 남았어요. 미리 챙겨주세요 ${item.emoji}`;
}

export function isNewerThan(time: string, mark: string): boolean {
  return Date.parse(time) > Date.parse(mark);
}

/** New since the mark found when the inbox opened; nothing is new before that mark is known. */
export function isNewGroup(createdAt: string, read: NotificationReadState): boolean {
  if (!read.ready) return false;
  return read.readSince === null || isNewerThan(createdAt, read.readSince);
}

/** The newest item's name, and how many more the group holds. */
export function activityItemText(names: readonly string[]): string {
  const more = names.length - 1;
  return more > 0 ? `${names[0]} 외 ${more}개` : (names[0] ?? '');
}

/** The meta line of an item row in the expired and soon sections. */
export function inboxItemMeta(item: Item, storageName: string): string {
  return [storageName, formatItemSize(item), item.sub].join(' · ');
}

export function recipeItemIds(cookable: readonly Item[]): string[] {
  return cookable.slice(0, RECIPE_ITEM_LIMIT).map((item) => item.id);
}
