import type { ModelCost } from '../quota.ts';
import type { AllergenKey } from '../recipe-collection/types.ts';
import type { AllergyProfile } from './allergy.ts';
import type {
  KitchenItem,
  MenuVerdict,
  RecipeEngineKind,
  RecipeRequestOptions,
  RecipeStep,
  RecipeSuggestion,
} from './types.ts';

export interface SuggestRequest {
  options: RecipeRequestOptions;
  /** The main items, chosen by the user or by the server. */
  mainItems: KitchenItem[];
  /** Every in-stock food item the recipes may use. */
  stock: KitchenItem[];
  allergy: AllergyProfile;
  /** Varies the choice among equally fitting recipes from one session to another. */
  seed: string;
}

export interface SuggestPlan {
  engine: RecipeEngineKind;
  suggestions: RecipeSuggestion[];
  /** Per suggestion, the engine's own reference (a collection recipe id), kept for the detail. */
  refs: (string | null)[];
  menuVerdict: MenuVerdict;
}

export interface DetailRequest {
  suggestion: RecipeSuggestion;
  ref: string | null;
  stock: KitchenItem[];
  allergy: AllergyProfile;
  /** The allergy text of this request; used for the generation only, never stored. */
  allergyText: string;
  diet: RecipeRequestOptions['diet'];
}

export interface DraftIngredient {
  name: string;
  amount: string;
  /** Names a user's item may carry to count as this ingredient (the name itself at least). */
  names: string[];
  allergens: AllergenKey[];
  /** An item id the engine linked itself; kept only when it is one of the user's items. */
  userItemId?: string;
}

export interface DetailDraft {
  engine: RecipeEngineKind;
  title: string;
  servings: number;
  minutes: number;
  ingredients: DraftIngredient[];
  steps: RecipeStep[];
  tips: string[];
}

/** A recipe generator: the built-in collection or a language model. */
export interface RecipeEngine {
  suggest(request: SuggestRequest): Promise<SuggestPlan>;
  detail(request: DetailRequest): Promise<DetailDraft>;
}

/** The refusal when no recipe fits the items and the options. */
export const NO_FIT_MESSAGE = '조건에 맞는 레시피를 찾지 못했어요. 재료나 조건을 바꿔 보세요.';

/** The engine could not produce a usable answer; `cost` says whether a model was paid for it. */
export class EngineFailure extends Error {
  constructor(
    message: string,
    /** Korean text shown to the user. */
    readonly userMessage = '레시피를 만들지 못했어요. 잠시 후 다시 시도해 주세요.',
    /** 422 when the request cannot be met, 502 when the generator failed. */
    readonly status = 502,
    readonly cost: ModelCost = 'none',
  ) {
    super(message);
  }
}
