import type {
  CuratedIngredient,
  CuratedRecipe,
  IngredientSynonyms,
} from '../recipe-collection/types.ts';
import { ingredientHitsAllergy, type AllergyProfile } from './allergy.ts';
import { bestItemFor, ingredientNames } from './ingredient-match.ts';
import {
  BASIC_SEASONINGS,
  IGNORED_INGREDIENTS,
  cleanName,
  nameMatches,
  normName,
} from './names.ts';
import { sessionJitter } from './session-seed.ts';
import type { KitchenItem, RecipeRequestOptions } from './types.ts';

export interface RankedRecipe {
  recipe: CuratedRecipe;
  score: number;
  /** The user's items the recipe uses, main items first. */
  used: KitchenItem[];
  /** Ids of the main items the recipe uses. */
  mainIds: string[];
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

/** The ingredients the detail writes out: an optional one that may hold the allergen is left out. */
export function servedIngredients(
  recipe: CuratedRecipe,
  allergy: AllergyProfile,
): CuratedIngredient[] {
  return recipe.ingredients.filter(
    (ing) => !(ing.optional && ingredientHitsAllergy(ing.name, ing.allergens ?? [], allergy)),
  );
}

const MISSING_COST = 1.5;
const MISSING_MAIN_COST = 4;

/**
 * Scores one recipe against the mains and the stock (both already free of the allergy); null when
 * it cannot be offered. Only the ingredients the detail will list count.
 */
export function rankRecipe(
  recipe: CuratedRecipe,
  synonyms: IngredientSynonyms,
  allergy: AllergyProfile,
  mains: readonly KitchenItem[],
  stock: readonly KitchenItem[],
): RankedRecipe | null {
  const ingredients = servedIngredients(recipe, allergy);
  const servedKeys = new Set(ingredients.map((i) => i.key));
  const mainNames = recipe.mainIngredients.filter((m) => servedKeys.has(m.key));
  let score = 0;
  const used: KitchenItem[] = [];
  const mainIds: string[] = [];
  for (const item of mains) {
    const asMain = mainNames.some((m) => nameMatches(item.name, m.names));
    const asIngredient =
      asMain || ingredients.some((ing) => nameMatches(item.name, ingredientNames(ing, synonyms)));
    if (!asIngredient) continue;
    mainIds.push(item.id);
    score += asMain ? 10 : 4;
    used.push(item);
  }
  const needToBuy: string[] = [];
  for (const ing of ingredients) {
    const key = normName(ing.name);
    if (IGNORED_INGREDIENTS.has(key)) continue;
    const names = ingredientNames(ing, synonyms);
    const have = used.find((u) => nameMatches(u.name, names)) ?? bestItemFor(names, stock);
    if (have) {
      if (!used.some((u) => u.id === have.id)) {
        used.push(have);
        score += 2 + (have.daysLeft !== null && have.daysLeft <= 3 && !have.expired ? 1 : 0);
      }
    } else if (!ing.optional && !BASIC_SEASONINGS.has(key)) {
      needToBuy.push(cleanName(ing.name));
      // A dish whose own main has to be bought is a poor use of what is at home.
      score -= mainNames.some((m) => m.key === ing.key) ? MISSING_MAIN_COST : MISSING_COST;
    }
  }
  if (used.some((u) => u.expired) && !recipe.thoroughlyCooked) return null;
  return { recipe, score, used, mainIds, needToBuy };
}

export interface PickRequest {
  options: RecipeRequestOptions;
  allergy: AllergyProfile;
  mains: readonly KitchenItem[];
  stock: readonly KitchenItem[];
  count: number;
  /** Varies the choice among recipes that fit about equally, per session. */
  seed: string;
  exclude?: ReadonlySet<string>;
  /** Suggestions already chosen (the wanted menu), which the rest should differ from. */
  chosen?: readonly RankedRecipe[];
}

/** How much a session's seed may move a recipe's score: enough to reorder near ties only. */
const JITTER = 2;
/** Worth of each main item a suggestion uses that the earlier ones do not. */
const NEW_MAIN_BONUS = 5;
const SAME_DISH_TYPE_PENALTY = 4;

const sharesMainPair = (a: RankedRecipe, b: RankedRecipe) =>
  a.mainIds.filter((id) => b.mainIds.includes(id)).length >= 2;

/**
 * Picks up to `count` recipes that fit the options and each use at least one main item: the best
 * scoring first, then ones that bring in mains the earlier ones leave out, of other kinds of dish,
 * and never two built on the same pair of mains while another recipe fits.
 */
export function pickRecipes(
  recipes: readonly CuratedRecipe[],
  synonyms: IngredientSynonyms,
  { options, allergy, mains, stock, count, seed, exclude = new Set(), chosen = [] }: PickRequest,
): RankedRecipe[] {
  const remaining = recipes
    .filter((r) => !exclude.has(r.id))
    .filter((r) => options.cuisine === 'any' || r.cuisine === options.cuisine)
    .filter((r) => fitsDiet(r, options.diet) && fitsAllergy(r, allergy))
    .map((r) => rankRecipe(r, synonyms, allergy, mains, stock))
    .filter((r): r is RankedRecipe => r !== null && r.mainIds.length > 0)
    .map((r) => ({ r, base: r.score + JITTER * sessionJitter(seed, r.recipe.id) }));
  const picked: RankedRecipe[] = [];
  while (picked.length < count && remaining.length > 0) {
    const before = [...chosen, ...picked];
    const covered = new Set(before.flatMap((p) => p.mainIds));
    const types = new Set(before.map((p) => p.recipe.dishType));
    const worth = ({ r, base }: (typeof remaining)[number]) =>
      base +
      NEW_MAIN_BONUS * r.mainIds.filter((id) => !covered.has(id)).length -
      (types.has(r.recipe.dishType) ? SAME_DISH_TYPE_PENALTY : 0);
    const apart = remaining.filter((c) => !before.some((p) => sharesMainPair(p, c.r)));
    const pool = apart.length > 0 ? apart : remaining;
    let best = pool[0]!;
    for (const c of pool) {
      const d = worth(c) - worth(best);
      if (d > 0 || (d === 0 && c.r.recipe.id < best.r.recipe.id)) best = c;
    }
    picked.push(best.r);
    remaining.splice(remaining.indexOf(best), 1);
  }
  return picked;
}
