/** Reads of the user's recipe sessions and saved recipes; row security limits them to the user. */
import { useQuery, useRevalidateTables } from '@supabase-cache-helpers/postgrest-react-query';
import { useCallback, useMemo } from 'react';

import { withLoadError, type LoadErrorRead } from '../loadError';
import { supabase } from '../supabase';
import type { RecipeSession, SavedRecipe } from './types';

export const SESSION_COLUMNS =
  'session_id,created_at,main_items,suggestions,details,free_detail_used,options';
export const SAVED_COLUMNS = 'saved_id,session_id,recipe_index,title,created_at';
const SAVED_TABLE = [{ schema: 'public', table: 'saved_recipes' }];

const EMPTY_SESSIONS: RecipeSession[] = [];
const EMPTY_SAVED: SavedRecipe[] = [];

/** One direct read, outside the cache; a missing row or a failed read gives null. */
export async function fetchRecipeSession(sessionId: string): Promise<RecipeSession | null> {
  try {
    const { data, error } = await supabase
      .from('recipe_sessions')
      .select(SESSION_COLUMNS)
      .eq('session_id', sessionId)
      .maybeSingle();
    if (error) return null;
    return (data as RecipeSession | null) ?? null;
  } catch {
    return null;
  }
}

export interface RecentSessionsRead extends LoadErrorRead {
  data: RecipeSession[];
  isLoading: boolean;
  error: Error | null;
  refetch: () => Promise<void>;
}

export function useRecentRecipeSessions(limit = 10): RecentSessionsRead {
  const result = useQuery(
    supabase
      .from('recipe_sessions')
      .select(SESSION_COLUMNS)
      .order('created_at', { ascending: false })
      .limit(limit)
      .overrideTypes<RecipeSession[], { merge: false }>(),
  );
  const { refetch: refetchQuery } = result;
  const refetch = useCallback(async () => {
    await refetchQuery();
  }, [refetchQuery]);
  return withLoadError({
    data: result.data ?? EMPTY_SESSIONS,
    isLoading: result.isLoading,
    error: result.error ?? null,
    refetch,
  });
}

export interface SavedRecipesRead extends LoadErrorRead {
  data: SavedRecipe[];
  isLoading: boolean;
  error: Error | null;
}

export function useSavedRecipes(): SavedRecipesRead {
  const result = useQuery(
    supabase
      .from('saved_recipes')
      .select(SAVED_COLUMNS)
      .order('created_at', { ascending: false })
      .overrideTypes<SavedRecipe[], { merge: false }>(),
  );
  const data = useMemo(() => result.data ?? EMPTY_SAVED, [result.data]);
  return withLoadError({ data, isLoading: result.isLoading, error: result.error ?? null });
}

/** Refreshes every cached read of `saved_recipes`; resolves once that is done. */
export function useRevalidateSavedRecipes(): () => Promise<void> {
  const revalidate = useRevalidateTables(SAVED_TABLE);
  return useCallback(async () => {
    await revalidate();
  }, [revalidate]);
}
