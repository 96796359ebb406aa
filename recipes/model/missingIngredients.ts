/** The ingredients of a recipe that the user lacks, for the shopping list. */
import type { Item } from '@/data/items';
import type { RecipeDetail } from '@/data/recipes';

import {
  BASIC_SEASONINGS,
  IGNORED_INGREDIENTS,
  nameMatches,
} from '@/supabase/functions/_shared/recipe/names';

import { cleanName, normName } from './ingredientNames';

// The server keeps the same lists when it works out what a suggestion needs to buy.
export { BASIC_SEASONINGS, IGNORED_INGREDIENTS } from '@/supabase/functions/_shared/recipe/names';

export interface MissingIngredient {
  key: string;
  name: string;
  amount: string;
  basic: boolean;
  /** The user's item of that key (never one in stock), or null. */
  existing: Item | null;
  alreadyToBuy: boolean;
}

const inStock = (item: Item) => item.quantity > 0;

/** Of two items with one key: the larger count; an out-of-stock one on the list beats one that is not. */
function preferred(kept: Item, later: Item): Item {
  if (later.quantity > kept.quantity) return later;
  if (later.toBuy && !kept.toBuy && !inStock(kept)) return later;
  return kept;
}

function itemsByKey(items: readonly Item[]): Map<string, Item> {
  const byKey = new Map<string, Item>();
  for (const item of items) {
    const key = normName(item.name);
    const kept = byKey.get(key);
    byKey.set(key, kept ? preferred(kept, item) : item);
  }
  return byKey;
}

/** Non-basic ingredients first, each group in the recipe's order. */
export function missingIngredients(
  detail: RecipeDetail,
  items: readonly Item[],
): MissingIngredient[] {
  const byKey = itemsByKey(items);
  const taken = new Set<string>();
  const missing: MissingIngredient[] = [];
  for (const ingredient of detail.ingredients) {
    if (ingredient.fromFridge && ingredient.userItemId) continue;
    const key = normName(ingredient.name);
    if (key === '' || taken.has(key) || IGNORED_INGREDIENTS.has(key)) continue;
    taken.add(key);
    // An item that names the ingredient or a kind of it ("돼지고기 앞다리", "저지방 우유 1L") covers it,
    // by the rule the server matches suggestions with.
    const kinds = items.filter((item) => nameMatches(item.name, [ingredient.name]));
    if (kinds.some(inStock)) continue;
    const existing =
      byKey.get(key) ??
      kinds.reduce<Item | null>((kept, i) => (kept ? preferred(kept, i) : i), null);
    missing.push({
      key,
      name: cleanName(ingredient.name),
      amount: ingredient.amount,
      basic: BASIC_SEASONINGS.has(key),
      existing,
      alreadyToBuy: existing?.toBuy === true,
    });
  }
  return [...missing.filter((m) => !m.basic), ...missing.filter((m) => m.basic)];
}

/** How many of the missing ingredients would still go on the shopping list. */
export function buyCount(missing: readonly MissingIngredient[]): number {
  return missing.filter((m) => !m.basic && !m.alreadyToBuy).length;
}
