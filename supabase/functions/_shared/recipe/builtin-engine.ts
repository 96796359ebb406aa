import {
  DIFFICULTY_LABELS,
  type CuratedRecipe,
  type IngredientSynonyms,
} from '../recipe-collection/types.ts';
import {
  fitsAllergy,
  fitsDiet,
  menuMatches,
  pickRecipes,
  servedIngredients,
  type PickRequest,
  type RankedRecipe,
} from './builtin-ranking.ts';
import { looksLikeDish } from './dish-words.ts';
import { EngineFailure, NO_FIT_MESSAGE, type RecipeEngine } from './engine.ts';
import { ingredientNames } from './ingredient-match.ts';
import { itemAllergyCheck } from './item-allergy.ts';
import type { MenuVerdict, RecipeSuggestion } from './types.ts';

export interface RecipeCollection {
  recipes: readonly CuratedRecipe[];
  synonyms: IngredientSynonyms;
}

/** How many suggestions one session offers. */
export const SUGGESTION_COUNT = 3;

function toSuggestion(r: RankedRecipe, fromMenu: boolean): RecipeSuggestion {
  return {
    title: r.recipe.title,
    summary: r.recipe.summary,
    minutes: r.recipe.minutes,
    difficulty: DIFFICULTY_LABELS[r.recipe.difficulty],
    mainUsed: [...new Set(r.used.map((u) => u.name))],
    needToBuy: r.needToBuy,
    fromMenu,
  };
}

const NO_FIT = () => new EngineFailure('no recipe fits', NO_FIT_MESSAGE, 422);

/** Recipes from the curated collection, matched and scored against the user's items; no network. */
export function createBuiltinRecipeEngine(collection: RecipeCollection): RecipeEngine {
  const byId = new Map(collection.recipes.map((r) => [r.id, r]));
  const hitsAllergy = itemAllergyCheck(collection.recipes, collection.synonyms);
  return {
    async suggest({ options, mainItems, stock: allStock, allergy, seed }) {
      // An item that may hold the allergen is neither used nor built on.
      const stock = allStock.filter((i) => !hitsAllergy(i, allergy));
      const mains = mainItems.filter((i) => !hitsAllergy(i, allergy));
      const pick = (recipes: readonly CuratedRecipe[], rest: Partial<PickRequest>) =>
        pickRecipes(recipes, collection.synonyms, {
          options,
          allergy,
          mains,
          stock,
          count: SUGGESTION_COUNT,
          seed,
          ...rest,
        });

      let menuPick: RankedRecipe | null = null;
      let menuVerdict: MenuVerdict = 'applied';
      if (options.menu.trim()) {
        const candidates = collection.recipes
          .map((r) => ({ r, m: menuMatches(options.menu, r) }))
          .filter((c) => c.m > 0)
          .sort((a, b) => b.m - a.m || a.r.id.localeCompare(b.r.id));
        const fitting = candidates.find(
          (c) => fitsDiet(c.r, options.diet) && fitsAllergy(c.r, allergy),
        );
        if (fitting) {
          menuPick =
            pick([fitting.r], { options: { ...options, cuisine: 'any' }, count: 1 })[0] ?? null;
          if (!menuPick) menuVerdict = 'unmatched';
        } else if (candidates.length === 0 && looksLikeDish(options.menu, collection.synonyms)) {
          menuVerdict = 'not_in_collection';
        } else {
          menuVerdict = 'ignored';
        }
      }
      const chosen = menuPick ? [menuPick] : [];
      const rest = pick(collection.recipes, {
        count: SUGGESTION_COUNT - chosen.length,
        exclude: new Set(chosen.map((c) => c.recipe.id)),
        chosen,
      });
      const picked = [...chosen, ...rest];
      if (picked.length === 0) throw NO_FIT();
      return {
        engine: 'builtin',
        suggestions: picked.map((r) => toSuggestion(r, r === menuPick)),
        refs: picked.map((r) => r.recipe.id),
        menuVerdict,
      };
    },

    async detail({ ref, suggestion, allergy }) {
      // A session made by another engine has no reference; its title may still name a known dish.
      const recipe =
        (ref ? byId.get(ref) : undefined) ??
        collection.recipes.find((r) => menuMatches(suggestion.title, r) === 2);
      if (!recipe) throw new EngineFailure(`unknown recipe ${ref ?? '(none)'}`);
      return {
        engine: 'builtin',
        title: recipe.title,
        servings: recipe.servings,
        minutes: recipe.minutes,
        // An optional ingredient that may hold the allergen is simply left out.
        ingredients: servedIngredients(recipe, allergy).map((ing) => ({
          name: ing.optional ? `${ing.name} (선택)` : ing.name,
          amount: ing.amount,
          names: ingredientNames(ing, collection.synonyms),
          allergens: [...(ing.allergens ?? [])],
        })),
        steps: recipe.steps.map((s) => ({
          text: s.text,
          ...(s.timerSeconds ? { timerSeconds: s.timerSeconds } : {}),
          ...(s.timerSeconds && s.timerLabel ? { timerLabel: s.timerLabel } : {}),
        })),
        tips: [...recipe.tips],
      };
    },
  };
}

/** Whether a word names an ingredient the collection knows (for reading the allergy text). */
export function collectionKnowsIngredient(collection: RecipeCollection, word: string): boolean {
  for (const names of Object.values(collection.synonyms)) {
    if (names.some((n) => n.replace(/\s+/g, '').toLowerCase() === word)) return true;
  }
  return false;
}
