import type { CuratedIngredient, IngredientSynonyms } from '../recipe-collection/types.ts';
import { nameMatches } from './names.ts';
import type { KitchenItem } from './types.ts';

/** Every name a user's item may carry to count as this ingredient. */
export function ingredientNames(ing: CuratedIngredient, synonyms: IngredientSynonyms): string[] {
  const fromKey = ing.key ? (synonyms[ing.key] ?? [ing.key]) : [];
  return [...new Set([ing.name, ...fromKey])];
}

/**
 * The item that best stands for the names: a preferred one (a main item) when there is one, else the
 * one closest to its date among those not past it, then the expired ones (longest past last), in
 * stock order on ties.
 */
export function bestItemFor(
  names: readonly string[],
  stock: readonly KitchenItem[],
  preferredIds: ReadonlySet<string> = new Set(),
): KitchenItem | null {
  const matching = stock.filter((item) => nameMatches(item.name, names));
  const preferred = matching.filter((item) => preferredIds.has(item.id));
  const candidates = preferred.length > 0 ? preferred : matching;
  if (candidates.length === 0) return null;
  const rank = (i: KitchenItem) => (i.expired ? 1e6 - (i.daysLeft ?? 0) : (i.daysLeft ?? 1e5));
  return [...candidates].sort((a, b) => rank(a) - rank(b))[0] ?? null;
}
