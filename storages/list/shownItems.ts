import type { Item } from '@/data/items/types';
import type { FavoriteOverrides } from '@/storages/lists';

/** The trimmed query; a query of spaces only is no search. */
export function searchQuery(text: string): string {
  return text.trim();
}

/** Case-insensitive substring match over name, category and place. */
export function matchesQuery(item: Item, query: string): boolean {
  const needle = query.toLowerCase();
  return [item.name, item.category, item.sub].some((field) => field.toLowerCase().includes(needle));
}

/** The items the list shows: those the search keeps, in their loaded order. */
export function shownItems(items: readonly Item[], query: string): Item[] {
  return query ? items.filter((item) => matchesQuery(item, query)) : [...items];
}

/**
 * Overrides that a reload has confirmed are dropped; those of items absent from the reload stay.
 * Returns the same map when nothing changed, so callers can skip a state update.
 */
export function pruneOverrides(
  overrides: FavoriteOverrides,
  reloaded: readonly Item[],
): FavoriteOverrides {
  if (overrides.size === 0) return overrides;
  const byId = new Map(reloaded.map((item) => [item.id, item.isFavorite]));
  let next: Map<string, boolean> | null = null;
  for (const [id, wanted] of overrides) {
    if (byId.get(id) === wanted) {
      next ??= new Map(overrides);
      next.delete(id);
    }
  }
  return next ?? overrides;
}
