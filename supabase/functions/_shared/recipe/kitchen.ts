import type { SupabaseClient } from '@supabase/supabase-js';

import { daysBetween, parseDashDate, todayKst, type CalendarDate } from '../kst-date.ts';
import { rpc } from '../rpc.ts';
import type { KitchenItem } from './types.ts';

interface KitchenRow {
  id: string;
  name: string;
  categoryName: string | null;
  expiryDate: string | null;
}

export function toKitchenItem(row: KitchenRow, today: CalendarDate): KitchenItem {
  const expiry = parseDashDate(row.expiryDate);
  const daysLeft = expiry ? daysBetween(today, expiry) : null;
  return {
    id: row.id,
    name: row.name,
    categoryName: row.categoryName,
    daysLeft,
    expired: daysLeft !== null && daysLeft < 0,
  };
}

/** The caller's in-stock items of food storages (their own and shared ones), read as the caller. */
export async function loadKitchen(db: SupabaseClient, today = todayKst()): Promise<KitchenItem[]> {
  const rows = await rpc<KitchenRow[]>(db, 'recipe_kitchen_items');
  return (rows ?? []).map((r) => toKitchenItem(r, today));
}

/**
 * The items recipes may use: everything not past its date, plus expired items only when the user
 * allowed them or picked them as main items.
 */
export function usableStock(
  kitchen: readonly KitchenItem[],
  includeExpired: boolean,
  mainIds: ReadonlySet<string>,
): KitchenItem[] {
  return kitchen.filter((i) => !i.expired || includeExpired || mainIds.has(i.id));
}
