import {
  DIFFICULTY_LABELS,
  type CuratedRecipe,
  type IngredientSynonyms,
} from '../recipe-collection/types.ts';
import { ingredientHitsAllergy } from './allergy.ts';
import {
  fitsAllergy,
  fitsDiet,
  menuMatches,
  pickRecipes,
  type RankedRecipe,
} from './builtin-ranking.ts';
import { EngineFailure, type RecipeEngine } from './engine.ts';
import { ingredientNames } from './ingredient-match.ts';
import type { RecipeSuggestion } from './types.ts';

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

/** Recipes from the curated collection, matched and scored against the user's items; no network. */
export function createBuiltinRecipeEngine(collection: RecipeCollection): RecipeEngine {
  const byId = new Map(collection.recipes.map((r) => [r.id, r]));
  return {
    async suggest({ options, mainItems, stock, allergy }) {
      let menuPick: RankedRecipe | null = null;
      let menuVerdict: 'applied' | 'ignored' = 'applied';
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
            pickRecipes(
              [fitting.r],
              collection.synonyms,
              { ...options, cuisine: 'any' },
              allergy,
              mainItems,
              stock,
              1,
            )[0] ?? null;
        }
        if (!menuPick) menuVerdict = 'ignored';
      }
      const rest = pickRecipes(
        collection.recipes,
        collection.synonyms,
        options,
        allergy,
        mainItems,
        stock,
        SUGGESTION_COUNT - (menuPick ? 1 : 0),
        new Set(menuPick ? [menuPick.recipe.id] : []),
      );
      const picked = [...(menuPick ? [menuPick] : []), ...rest];
      if (picked.length === 0) {
        throw new EngineFailure(
          'no recipe fits',
          '조건에 맞는 레시피를 찾지 못했어요. 재료나 조건을 바꿔 보세요.',
          422,
        );
      }
      return {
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
        title: recipe.title,
        servings: recipe.servings,
        minutes: recipe.minutes,
        ingredients: recipe.ingredients
          // An optional ingredient that may hold the allergen is simply left out.
          .filter(
            (ing) =>
              !(ing.optional && ingredientHitsAllergy(ing.name, ing.allergens ?? [], allergy)),
          )
          .map((ing) => ({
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
