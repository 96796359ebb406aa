export type * from './types';
export {
  DetailLockedError,
  NEEDS_AD,
  QUOTA_EXCEEDED,
  RecipeQuotaError,
  STALE_ITEMS_TEXT,
  StaleItemsError,
} from './errors';
export { RECIPE_FAILED_TEXT, errorFromFailureBody, recipeFailure } from './recipeErrors';
export { fetchRecipeDetail, suggestRecipes } from './recipeFunction';
export {
  fetchRecipeSession,
  useRecentRecipeSessions,
  useRevalidateSavedRecipes,
  useSavedRecipes,
  type RecentSessionsRead,
  type SavedRecipesRead,
} from './recipeReads';
export { MAX_REPORT_REASON, reportRecipe, saveRecipe, unsaveRecipe } from './recipeWrites';
export {
  useRecipeDetailRequest,
  useReportRecipeMutation,
  useSaveRecipeMutations,
  useSavedRecipeMutations,
  useSuggestRecipes,
} from './useRecipeMutations';
export { cookableItems } from './cookableItems';
export { useCookableItems, type CookableItemsRead } from './useCookableItems';
export { useRecipeCardItems } from './useRecipeCardItems';
