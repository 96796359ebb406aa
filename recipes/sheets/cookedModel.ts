/** The cooked sheet's rules: which items a recipe links, and the order they are recorded in. */
import type { Item } from '@/data/items';
import type { CookableItem, RecipeDetail } from '@/data/recipes';

/** The recipe's linked items that the user has in stock, each once, in the recipe's order. */
export function linkedIds(detail: RecipeDetail, items: readonly Item[]): string[] {
  const inStock = new Set(items.filter((i) => i.quantity > 0).map((i) => i.id));
  const ids: string[] = [];
  for (const ingredient of detail.ingredients) {
    const id = ingredient.userItemId;
    if (id && !ids.includes(id) && inStock.has(id)) ids.push(id);
  }
  return ids;
}

/** Cookable items not yet listed, in the cookable order. */
export function otherItems(cookable: readonly CookableItem[], shown: readonly string[]) {
  return cookable.filter((c) => !shown.includes(c.id));
}

/** Item ids are numbers on the backend: "9" comes before "10". */
export function inIdOrder(ids: readonly string[]): string[] {
  return [...ids].sort((a, b) => {
    const x = Number(a);
    const y = Number(b);
    if (Number.isFinite(x) && Number.isFinite(y) && x !== y) return x - y;
    return a < b ? -1 : a > b ? 1 : 0;
  });
}

export type Counts = Readonly<Record<string, number>>;

/** A checked id loses its count; an unchecked one gets 1. */
export function toggleCount(counts: Counts, id: string): Counts {
  if (counts[id] === undefined) return { ...counts, [id]: 1 };
  const next = { ...counts };
  delete next[id];
  return next;
}

/** Between 1 and the item's quantity. */
export function stepCount(counts: Counts, id: string, delta: number, max: number): Counts {
  const current = counts[id];
  if (current === undefined) return counts;
  return { ...counts, [id]: Math.max(1, Math.min(Math.max(1, max), current + delta)) };
}
