/** The records the "recipe" function replies with and stores. */

export type Cuisine = 'any' | 'korean' | 'japanese' | 'chinese' | 'western' | 'fusion';
export type Diet = 'none' | 'vegetarian' | 'vegan';
export type InputVerdict = 'applied' | 'ignored';
/**
 * How the wanted menu was taken: also "not_in_collection" (a dish the built-in collection has no
 * recipe for) and "unmatched" (a dish of the collection that uses none of the main items).
 */
export type MenuVerdict = InputVerdict | 'not_in_collection' | 'unmatched';
/** What wrote a session or a detail: the curated collection or a language model. */
export type RecipeEngineKind = 'builtin' | 'model';

export interface RecipeRequestOptions {
  menu: string;
  cuisine: Cuisine;
  diet: Diet;
  allergy: string;
  includeExpired: boolean;
}

export interface RecipeSuggestion {
  title: string;
  summary: string;
  minutes: number;
  difficulty: string;
  mainUsed: string[];
  needToBuy: string[];
  fromMenu: boolean;
}

export interface RecipeSessionOptions {
  menu: string;
  cuisine: Cuisine;
  diet: Diet;
  hasAllergy: boolean;
  includeExpired: boolean;
  auto: boolean;
  inputCheck: { menu: MenuVerdict; allergy: InputVerdict };
  engine: RecipeEngineKind;
  /** Names of main items no suggestion uses. */
  unusedMains: string[];
}

export interface RecipeIngredient {
  name: string;
  amount: string;
  fromFridge: boolean;
  userItemId?: string;
}

export interface RecipeStep {
  text: string;
  timerSeconds?: number;
  timerLabel?: string;
}

export interface RecipeDetail {
  title: string;
  servings: number;
  minutes: number;
  ingredients: RecipeIngredient[];
  steps: RecipeStep[];
  tips: string[];
  allergyWarnings?: string[];
  expiredUsed?: string[];
  engine?: RecipeEngineKind;
}

/** One in-stock food item of the user, as the engines see it. */
export interface KitchenItem {
  id: string;
  name: string;
  categoryName: string | null;
  /** Whole days to the expiry date; null without a date. */
  daysLeft: number | null;
  expired: boolean;
}

export interface MainItem {
  id: string;
  name: string;
}
