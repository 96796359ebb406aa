import type { AiQuota } from '@/data/quota';
import type {
  CookableItem,
  RecipeDetail,
  RecipeSession,
  RecipeSessionOptions,
  RecipeSuggestion,
  SavedRecipe,
} from '@/data/recipes';
import { makeItem } from '@/data/items/__fixtures__/records';

import type { MissingIngredient } from '../model/missingIngredients';

export function makeQuota(patch: Partial<AiQuota> = {}): AiQuota {
  return { plan: 'free', limit: 1, used: 0, bonus: 0, remaining: 1, bonusCap: 3, ...patch };
}

export function makeCookable(
  id: string,
  name: string,
  patch: Partial<CookableItem> = {},
): CookableItem {
  return { ...makeItem({ id, name }), daysLeft: 5, expired: false, ...patch };
}

export function makeSuggestion(title: string, patch: Partial<RecipeSuggestion> = {}) {
  return {
    title,
    summary: `${title} 요약`,
    minutes: 20,
    difficulty: '쉬움',
    mainUsed: ['김치'],
    needToBuy: [],
    fromMenu: false,
    ...patch,
  } satisfies RecipeSuggestion;
}

export function makeSessionOptions(
  patch: Partial<RecipeSessionOptions> = {},
): RecipeSessionOptions {
  return {
    menu: '',
    cuisine: 'any',
    diet: 'none',
    hasAllergy: false,
    includeExpired: false,
    auto: false,
    inputCheck: { menu: 'applied', allergy: 'applied' },
    engine: 'builtin',
    unusedMains: [],
    ...patch,
  };
}

export function makeSession(patch: Partial<RecipeSession> = {}): RecipeSession {
  return {
    session_id: 's1',
    created_at: '2026-03-04T23:00:00Z',
    main_items: [{ name: '김치' }],
    suggestions: [
      makeSuggestion('김치찌개'),
      makeSuggestion('김치볶음밥'),
      makeSuggestion('두부김치'),
    ],
    details: null,
    free_detail_used: false,
    options: null,
    ...patch,
  };
}

export function makeDetail(patch: Partial<RecipeDetail> = {}): RecipeDetail {
  return {
    title: '김치찌개',
    servings: 2,
    minutes: 25,
    ingredients: [
      { name: '김치', amount: '200g', fromFridge: true, userItemId: '1' },
      { name: '돼지고기 (목살)', amount: '150g', fromFridge: false },
      { name: '소금', amount: '약간', fromFridge: false },
    ],
    steps: [
      { text: '김치를 볶아요.', timerSeconds: 90, timerLabel: '김치 볶기' },
      { text: '물을 붓고 끓여요.', timerSeconds: 600 },
      { text: '두부를 넣어요.' },
    ],
    tips: ['묵은지를 쓰면 더 맛있어요.'],
    ...patch,
  };
}

export function makeSaved(index: number, patch: Partial<SavedRecipe> = {}): SavedRecipe {
  return {
    saved_id: index + 100,
    session_id: 's1',
    recipe_index: index,
    title: `저장 ${index}`,
    created_at: '2026-03-04T23:00:00Z',
    ...patch,
  };
}

export function makeMissing(
  name: string,
  patch: Partial<MissingIngredient> = {},
): MissingIngredient {
  return {
    key: name,
    name,
    amount: '1개',
    basic: false,
    existing: null,
    alreadyToBuy: false,
    ...patch,
  };
}
