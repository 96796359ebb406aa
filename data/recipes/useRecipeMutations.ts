/** Every write of the recipe feature as a mutation, with the refreshes that follow it. */
import { useRevalidateTables } from '@supabase-cache-helpers/postgrest-react-query';
import { useMutation } from '@tanstack/react-query';

import { useRefreshAiQuota } from '../quota/useRefreshAiQuota';
import { RecipeQuotaError } from './errors';
import { useRevalidateSavedRecipes } from './recipeReads';
import { fetchRecipeDetail, suggestRecipes } from './recipeFunction';
import { reportRecipe, saveRecipe, unsaveRecipe } from './recipeWrites';
import type { RecipeOptions } from './types';

const SESSIONS_TABLE = [{ schema: 'public', table: 'recipe_sessions' }];

type SuggestInput = { mainItemIds: readonly string[]; options: RecipeOptions };
type DetailInput = { sessionId: string; index: number; allergy: string };
type RecipeRef = { sessionId: string; index: number };
type ReportInput = RecipeRef & { reason: string };

/** A suggestion makes a session and may count a use: both reads are refreshed. */
export function useSuggestRecipes() {
  const refreshAiQuota = useRefreshAiQuota();
  const refreshSessions = useRevalidateTables(SESSIONS_TABLE);
  return useMutation({
    mutationFn: ({ mainItemIds, options }: SuggestInput) => suggestRecipes(mainItemIds, options),
    onSuccess: () => {
      void refreshAiQuota();
      void refreshSessions();
    },
    onError: (error) => {
      if (error instanceof RecipeQuotaError) void refreshAiQuota();
    },
  });
}

/** Writing out a detail may spend a use or an ad grant, and stores it under its session. */
export function useRecipeDetailRequest() {
  const refreshAiQuota = useRefreshAiQuota();
  const refreshSessions = useRevalidateTables(SESSIONS_TABLE);
  return useMutation({
    mutationFn: ({ sessionId, index, allergy }: DetailInput) =>
      fetchRecipeDetail(sessionId, index, allergy),
    onSuccess: () => {
      void refreshAiQuota();
      void refreshSessions();
    },
  });
}

/** Save and unsave resolve once the saved list has been read again. */
export function useSaveRecipeMutations() {
  const revalidateSaved = useRevalidateSavedRecipes();
  const save = useMutation({
    mutationFn: ({ sessionId, index }: RecipeRef) => saveRecipe(sessionId, index),
    onSuccess: async (result) => {
      if (result.ok) await revalidateSaved();
    },
  });
  const unsave = useMutation({
    mutationFn: ({ sessionId, index }: RecipeRef) => unsaveRecipe(sessionId, index),
    onSuccess: () => revalidateSaved(),
  });
  return { save, unsave };
}

/** A report refreshes nothing. */
export function useReportRecipeMutation() {
  return useMutation({
    mutationFn: ({ sessionId, index, reason }: ReportInput) =>
      reportRecipe(sessionId, index, reason),
  });
}

export function useSavedRecipeMutations() {
  return { ...useSaveRecipeMutations(), report: useReportRecipeMutation() };
}
