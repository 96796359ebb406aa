import type { Storage } from '@/data/items/types';

/**
 * The storage the list should switch to, or null to keep the current id. Without an id the first
 * storage is taken; so is it when the id names no storage any more (deleted, perhaps on another
 * phone), so the tab never waits on a storage that will not come.
 */
export function fallbackStorageId(
  activeId: string,
  storages: readonly Pick<Storage, 'id'>[],
  loading: boolean,
): string | null {
  if (loading) return null;
  if (activeId && storages.some((s) => String(s.id) === activeId)) return null;
  if (!activeId && storages.length === 0) return null;
  const first = storages[0];
  return first ? String(first.id) : '';
}
