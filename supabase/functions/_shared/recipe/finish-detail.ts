import type { AllergenKey } from '../recipe-collection/types.ts';
import { ingredientHitsAllergy, type AllergyProfile } from './allergy.ts';
import type { DetailDraft } from './engine.ts';
import { bestItemFor } from './ingredient-match.ts';
import type { KitchenItem, RecipeDetail } from './types.ts';

/**
 * Turns an engine's draft into the reply: each ingredient linked to the user's item by text id where
 * the user has it, and the expired items the recipe uses listed.
 */
export function finishDetail(
  draft: DetailDraft,
  stock: readonly KitchenItem[],
  mainIds: ReadonlySet<string> = new Set(),
): RecipeDetail {
  const expiredUsed = new Set<string>();
  const ingredients = draft.ingredients.map((ing) => {
    const own = ing.userItemId ? stock.find((s) => s.id === ing.userItemId) : undefined;
    const item = own ?? bestItemFor(ing.names, stock, mainIds);
    if (item?.expired) expiredUsed.add(item.name);
    return item
      ? { name: ing.name, amount: ing.amount, fromFridge: true, userItemId: item.id }
      : { name: ing.name, amount: ing.amount, fromFridge: false };
  });
  return {
    engine: draft.engine,
    title: draft.title,
    servings: draft.servings,
    minutes: draft.minutes,
    ingredients,
    steps: draft.steps,
    tips: draft.tips,
    expiredUsed: [...expiredUsed],
  };
}

/** Ingredient names that may hold the allergy; worked out on every reply, since details are stored. */
export function allergyWarnings(
  detail: RecipeDetail,
  tags: Readonly<Record<string, readonly AllergenKey[]>>,
  profile: AllergyProfile,
): string[] {
  if (profile.allergens.length === 0 && profile.words.length === 0) return [];
  return detail.ingredients
    .filter((ing) => ingredientHitsAllergy(ing.name, tags[ing.name] ?? [], profile))
    .map((ing) => ing.name);
}
