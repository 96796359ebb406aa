/*
 * Decides which recipes can be offered and in what order. `pickRecipes` drops those that break the
 * options, has `rankRecipe` score the rest against the main items and the stock, sorts them and
 * picks in two passes. The menu, diet and allergy checks are also used on their own, for a dish
 * the user names. Nothing here changes its inputs.
 */
import type { CuratedRecipe, IngredientSynonyms } from '../recipe-collection/types.ts';
import { ingredientHitsAllergy, type AllergyProfile } from './allergy.ts';
import { bestItemFor, ingredientNames, recipeUsesItem } from './ingredient-match.ts';
import { BASIC_SEASONINGS, IGNORED_INGREDIENTS, cleanName, normName } from './names.ts';
import type { KitchenItem, RecipeRequestOptions } from './types.ts';

export interface RankedRecipe {
  recipe: CuratedRecipe;
  /**
   * Comparable only within one request; it goes below zero when most ingredients are missing.
   */
  score: number;
  /** Names of the user's items the recipe uses, main items first. */
  used: KitchenItem[];
  /** Mains the recipe uses. */
  mainsUsed: number;
  needToBuy: string[];
}

/**
 * Returns 2 for a full title or alias, 1 when one text contains the other (찌개 against 김치찌개) and 0
 * otherwise. A one-character menu matches nothing, as it would be found inside too many names.
 */
export function menuMatches(menu: string, recipe: CuratedRecipe): 0 | 1 | 2 {
  const key = normName(menu);
  if (key.length < 2) return 0;
  const names = [recipe.title, ...recipe.menuAliases].map(normName);
  if (names.includes(key)) return 2;
  return names.some((n) => n.length >= 2 && (key.includes(n) || n.includes(key))) ? 1 : 0;
}

export function fitsDiet(recipe: CuratedRecipe, diet: RecipeRequestOptions['diet']): boolean {
  return diet === 'none' || recipe.diets.includes(diet);
}

/**
 * Optional ingredients do not count, because the detail leaves them out when they hit the allergy.
 */
export function fitsAllergy(recipe: CuratedRecipe, allergy: AllergyProfile): boolean {
  return !recipe.ingredients.some(
    (ing) => !ing.optional && ingredientHitsAllergy(ing.name, ing.allergens ?? [], allergy),
  );
}

/** Scores one recipe against the mains and the stock; null when it cannot be offered. */
export function rankRecipe(
  recipe: CuratedRecipe,
  synonyms: IngredientSynonyms,
  mains: readonly KitchenItem[],
  stock: readonly KitchenItem[],
): RankedRecipe | null {
  let score = 0;
  const used: KitchenItem[] = [];
  let mainsUsed = 0;
  for (const item of mains) {
    const use = recipeUsesItem(recipe, synonyms, item);
    if (!use) continue;
    mainsUsed += 1;
    score += use === 'main' ? 10 : 4;
    used.push(item);
  }
  const needToBuy: string[] = [];
  for (const ing of recipe.ingredients) {
    const key = normName(ing.name);
    if (IGNORED_INGREDIENTS.has(key)) continue;
    const names = ingredientNames(ing, synonyms);
    // Items already in use are tried first, so a main item covers its ingredient before another
    // one is taken from the stock.
    const have =
      used.find((u) => names.some((n) => normName(u.name).endsWith(normName(n)))) ??
      bestItemFor(names, stock);
    if (have) {
      // An item scores once even if it covers two ingredients: 2 points, or 3 when it is due
      // within three days and not expired.
      if (!used.some((u) => u.id === have.id)) {
        used.push(have);
        score += 2 + (have.daysLeft !== null && have.daysLeft <= 3 && !have.expired ? 1 : 0);
      }
    } else if (!ing.optional && !BASIC_SEASONINGS.has(key)) {
      needToBuy.push(cleanName(ing.name));
      score -= 1.5;
    }
  }
  // Checked after the loop because stock items added there can be expired too, not just the mains.
  if (used.some((u) => u.expired) && !recipe.thoroughlyCooked) return null;
  return { recipe, score, used, mainsUsed, needToBuy };
}

/**
 * Picks up to `count` recipes: the best-scoring ones that fit the options, preferring recipes that use
 * the main items and, among close scores, different kinds of dish.
 */
export function pickRecipes(
  recipes: readonly CuratedRecipe[],
  synonyms: IngredientSynonyms,
  options: RecipeRequestOptions,
  allergy: AllergyProfile,
  mains: readonly KitchenItem[],
  stock: readonly KitchenItem[],
  count: number,
  exclude: ReadonlySet<string> = new Set(),
): RankedRecipe[] {
  const ranked = recipes
    .filter((r) => !exclude.has(r.id))
    .filter((r) => options.cuisine === 'any' || r.cuisine === options.cuisine)
    .filter((r) => fitsDiet(r, options.diet) && fitsAllergy(r, allergy))
    .map((r) => rankRecipe(r, synonyms, mains, stock))
    .filter((r): r is RankedRecipe => r !== null)
    .sort(
      (a, b) =>
        Number(b.mainsUsed > 0) - Number(a.mainsUsed > 0) ||
        b.score - a.score ||
        a.recipe.id.localeCompare(b.recipe.id),
    );
  const picked: RankedRecipe[] = [];
  const types = new Set<string>();
  // The first pass takes one recipe per dish type and, if the best uses a main item, passes over
  // those that use none.
  for (const r of ranked) {
    if (picked.length >= count) break;
    if (types.has(r.recipe.dishType)) continue;
    const best = picked[0];
    if (best && best.mainsUsed > 0 && r.mainsUsed === 0) continue;
    picked.push(r);
    types.add(r.recipe.dishType);
  }
  // The second pass fills what is left in ranked order, ignoring both limits, so strict variety
  // never shortens the list.
  for (const r of ranked) {
    if (picked.length >= count) break;
    if (!picked.includes(r)) picked.push(r);
  }
  return picked;
}
