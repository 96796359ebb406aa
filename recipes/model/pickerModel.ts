/** The recipe screen's picker: which items are picked, how chips are grouped and labelled. */
import type { Category } from '@/data/categories';
import type { CookableItem } from '@/data/recipes';
import { compareKorean } from '@/domain/koreanOrder';

export const MAX_MAIN_ITEMS = 5;
export const FAVORITES_GROUP = '⭐ 즐겨찾기';
export const UNCATEGORISED_GROUP = '미분류';

/** The route's ids that are cookable, in the route's order, at most five. */
export function pickFromRoute(
  routeIds: readonly string[],
  cookable: readonly CookableItem[],
): string[] {
  const ids = new Set(cookable.map((c) => c.id));
  const picked: string[] = [];
  for (const id of routeIds) {
    if (ids.has(id) && !picked.includes(id)) picked.push(id);
  }
  return picked.slice(0, MAX_MAIN_ITEMS);
}

/** A picked id is removed; another is appended while fewer than five are picked. */
export function togglePick(
  picked: readonly string[],
  id: string,
): { picked: string[]; full: boolean } {
  if (picked.includes(id)) return { picked: picked.filter((p) => p !== id), full: false };
  if (picked.length >= MAX_MAIN_ITEMS) return { picked: [...picked], full: true };
  return { picked: [...picked, id], full: false };
}

export interface ChipGroup {
  title: string;
  items: CookableItem[];
}

/**
 * Chips matching the search, favourites first, then one group per category name ordered by the
 * food category's sort order (unknown names last, ties by name); items keep the cookable order.
 */
export function chipGroups(
  cookable: readonly CookableItem[],
  search: string,
  foodCategories: readonly Pick<Category, 'name' | 'sortOrder'>[],
): ChipGroup[] {
  const term = search.trim().toLowerCase();
  const shown = term ? cookable.filter((c) => c.name.toLowerCase().includes(term)) : cookable;
  const favorites = shown.filter((c) => c.isFavorite);
  const byCategory = new Map<string, CookableItem[]>();
  for (const item of shown) {
    if (item.isFavorite) continue;
    const title = item.categoryId ? item.category : UNCATEGORISED_GROUP;
    byCategory.set(title, [...(byCategory.get(title) ?? []), item]);
  }
  const order = new Map<string, number>();
  for (const c of foodCategories) if (!order.has(c.name)) order.set(c.name, c.sortOrder);
  const rank = (title: string) => order.get(title) ?? Infinity;
  const groups = [...byCategory.entries()]
    .map(([title, items]) => ({ title, items }))
    .sort((a, b) => {
      const ra = rank(a.title);
      const rb = rank(b.title);
      if (ra !== rb) return ra < rb ? -1 : 1;
      return compareKorean(a.title, b.title);
    });
  return favorites.length > 0 ? [{ title: FAVORITES_GROUP, items: favorites }, ...groups] : groups;
}

/** The day label of a chip: none without a date. */
export function dLabel(daysLeft: number): string | null {
  if (daysLeft === Infinity) return null;
  if (daysLeft < 0) return '기한 지남';
  if (daysLeft === 0) return '오늘까지';
  return `D-${daysLeft}`;
}

export const EXPIRED_ALERT_TITLE = '⚠️ 소비기한이 지난 재료가 있어요';

export function expiredAlertMessage(expired: readonly Pick<CookableItem, 'name' | 'daysLeft'>[]) {
  const lines = expired.map((item) => `${item.name} (${-item.daysLeft}일 지남)`);
  return (
    `${lines.join('\n')}\n\n` +
    '냄새·색·끈적임 등 상태를 꼭 직접 확인하고, 조금이라도 이상하면 쓰지 마세요. ' +
    '이 재료가 들어가는 요리는 충분히 익히는 조리법으로만 추천해 드려요.'
  );
}
