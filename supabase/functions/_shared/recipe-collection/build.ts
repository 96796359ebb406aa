import { allergensOf, animalSourceOf, INGREDIENT_SYNONYMS, lexiconKeyOf } from './lexicon.ts';
import type {
  AllergenKey,
  CuratedIngredient,
  CuratedRecipe,
  CuratedStep,
  DietKey,
} from './types.ts';

/** [name, amount, options]: `key` only where the written name is not one of the lexicon's names. */
export type IngredientSpec = readonly [
  name: string,
  amount: string,
  options?: { optional?: boolean; key?: string },
];

/** A step's text, optionally with the name of the timer its time asks for. */
export type StepSpec = string | readonly [text: string, timerLabel: string];

export interface RecipeSpec extends Omit<
  CuratedRecipe,
  'menuAliases' | 'diets' | 'allergens' | 'mainIngredients' | 'ingredients' | 'steps'
> {
  menuAliases?: readonly string[];
  /** Lexicon keys of the main ingredients, most important first. */
  mains: readonly string[];
  ingredients: readonly IngredientSpec[];
  steps: readonly StepSpec[];
}

const UNIT_SECONDS: Readonly<Record<string, number>> = { 시간: 3600, 분: 60, 초: 1 };

/**
 * Seconds named in a step ("10분간 끓인다" → 600, "1시간 30분" → 5400), or undefined. Ranges and
 * several separate times in one step are refused: a timer must have one unambiguous length.
 */
export function namedSeconds(text: string): number | undefined {
  if (/\d+\s*[~-]\s*\d+\s*(시간|분|초)/.test(text)) {
    throw new Error(`a step names a range of time: ${text}`);
  }
  const hits = [...text.matchAll(/(\d+)\s*(시간|분|초)/g)];
  if (hits.length === 0) return undefined;
  const units = hits.map((h) => h[2]);
  if (new Set(units).size !== units.length) {
    throw new Error(`a step names several times: ${text}`);
  }
  return hits.reduce((sum, h) => sum + Number(h[1]) * (UNIT_SECONDS[h[2] ?? ''] ?? 0), 0);
}

function toIngredient([name, amount, options]: IngredientSpec, recipeId: string) {
  const key = options?.key ?? lexiconKeyOf(name);
  if (!key || !INGREDIENT_SYNONYMS[key]) {
    throw new Error(`${recipeId}: ingredient "${name}" is not in the lexicon`);
  }
  const allergens = allergensOf(key);
  const ingredient: CuratedIngredient = {
    name,
    amount,
    key,
    ...(options?.optional ? { optional: true } : {}),
    ...(allergens.length > 0 ? { allergens } : {}),
  };
  return ingredient;
}

function toStep(spec: StepSpec, recipeId: string): CuratedStep {
  const [text, timerLabel] = typeof spec === 'string' ? [spec, undefined] : spec;
  const seconds = namedSeconds(text);
  if (timerLabel && !seconds) throw new Error(`${recipeId}: timer label without a time: ${text}`);
  return seconds
    ? { text, timerSeconds: seconds, ...(timerLabel ? { timerLabel } : {}) }
    : { text };
}

/** Turns a written recipe into a collection entry, deriving keys, allergens, diets and timers. */
export function recipe(spec: RecipeSpec): CuratedRecipe {
  const { mains, menuAliases, ingredients: ingredientSpecs, steps: stepSpecs, ...rest } = spec;
  const ingredients = ingredientSpecs.map((i) => toIngredient(i, spec.id));
  const allergens = [
    ...new Set(ingredients.flatMap((i): readonly AllergenKey[] => i.allergens ?? [])),
  ];
  const sources = new Set(ingredients.map((i) => animalSourceOf(i.key ?? '')));
  const vegetarian = !sources.has('meat') && !sources.has('seafood');
  const vegan = vegetarian && !sources.has('egg') && !sources.has('dairy') && !sources.has('honey');
  const diets: DietKey[] = [
    ...(vegetarian ? ['vegetarian' as const] : []),
    ...(vegan ? ['vegan' as const] : []),
  ];
  return {
    ...rest,
    menuAliases: menuAliases ?? [],
    diets,
    allergens,
    mainIngredients: mains.map((key) => {
      const names = INGREDIENT_SYNONYMS[key];
      if (!names) throw new Error(`${spec.id}: main ingredient "${key}" is not in the lexicon`);
      return { key, names };
    }),
    ingredients,
    steps: stepSpecs.map((s) => toStep(s, spec.id)),
  };
}
