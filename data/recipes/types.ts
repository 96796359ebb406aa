/** The records of the recipe feature as the backend sends and stores them. */
import type {
  RecipeSessionOptions,
  RecipeSuggestion,
} from '@/supabase/functions/_shared/recipe/types';

import type { Item } from '../items/types';

// The records the server function replies with are defined once, beside the function.
export type {
  Cuisine,
  Diet,
  InputVerdict,
  MenuVerdict,
  RecipeDetail,
  RecipeEngineKind,
  RecipeIngredient,
  RecipeRequestOptions as RecipeOptions,
  RecipeSessionOptions,
  RecipeStep,
  RecipeSuggestion,
} from '@/supabase/functions/_shared/recipe/types';

export interface RecipeSession {
  session_id: string;
  created_at: string;
  main_items: { name: string; id?: string }[];
  suggestions: RecipeSuggestion[];
  /** Keyed by the suggestion's index as decimal text. */
  details: Record<string, unknown> | null;
  free_detail_used: boolean;
  options: RecipeSessionOptions | null;
}

export interface SuggestResult {
  session: RecipeSession;
  /** The session made today for the same request, handed back without counting a use. */
  cached: boolean;
}

export interface SavedRecipe {
  saved_id: number | string;
  session_id: string;
  recipe_index: number;
  title: string;
  created_at: string;
}

export interface SaveRecipeResult {
  ok: boolean;
  /** "save_limit" when the plan's number of saved recipes is reached. */
  reason?: string | null;
  alreadySaved: boolean;
}

/** An in-stock item of a food storage, with its days to expiry. */
export interface CookableItem extends Item {
  /** Infinity without a date. */
  daysLeft: number;
  expired: boolean;
}
