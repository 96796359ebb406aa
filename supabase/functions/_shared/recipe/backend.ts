import { readEngineSettings } from '../ai/settings.ts';
import { INGREDIENT_SYNONYMS, RECIPES } from '../recipe-collection/recipes.ts';
import {
  collectionKnowsIngredient,
  createBuiltinRecipeEngine,
  type RecipeCollection,
} from './builtin-engine.ts';
import type { RecipeEngine } from './engine.ts';
import { itemAllergyCheck, type ItemAllergyCheck } from './item-allergy.ts';
import { nameMatches } from './names.ts';
import { createOpenAiRecipeEngine } from './openai-engine.ts';
import type { KitchenItem } from './types.ts';

/** The engine plus the two questions the request handling asks about ingredients. */
export interface RecipeBackend {
  engine: RecipeEngine;
  /** Whether a word of the allergy text names an ingredient. */
  knowsIngredient(word: string): boolean;
  /** Whether an item can be the main ingredient of a dish (for choosing main items). */
  canLead(item: KitchenItem): boolean;
  /** Whether an item may hold the allergy read from the request. */
  hitsAllergy: ItemAllergyCheck;
}

export const COLLECTION: RecipeCollection = { recipes: RECIPES, synonyms: INGREDIENT_SYNONYMS };

export function recipeBackendFor(
  env: Record<string, string | undefined>,
  collection: RecipeCollection = COLLECTION,
): RecipeBackend {
  const settings = readEngineSettings(env);
  const knowsIngredient = (word: string) => collectionKnowsIngredient(collection, word);
  const hitsAllergy = itemAllergyCheck(collection.recipes, collection.synonyms);
  if (settings.kind === 'openai') {
    return {
      engine: createOpenAiRecipeEngine(settings.chat),
      knowsIngredient,
      canLead: () => true,
      hitsAllergy,
    };
  }
  return {
    engine: createBuiltinRecipeEngine(collection),
    knowsIngredient,
    hitsAllergy,
    canLead: (item) =>
      collection.recipes.some((r) =>
        r.mainIngredients.some((m) => nameMatches(item.name, m.names)),
      ),
  };
}
