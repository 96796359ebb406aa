/** The server function "recipe": suggestions from chosen items, and one suggestion written out. */
import { supabase } from '../supabase';
import { recipeFailure } from './recipeErrors';
import type { RecipeDetail, RecipeOptions, SuggestResult } from './types';

async function invokeRecipe<T>(body: Record<string, unknown>): Promise<T> {
  let reply: { data: unknown; error: unknown };
  try {
    reply = await supabase.functions.invoke('recipe', { body });
  } catch (thrown) {
    throw await recipeFailure(thrown);
  }
  if (reply.error) throw await recipeFailure(reply.error);
  return reply.data as T;
}

/** An empty id list asks the server to choose the main items. */
export function suggestRecipes(
  mainItemIds: readonly string[],
  options: RecipeOptions,
): Promise<SuggestResult> {
  return invokeRecipe<SuggestResult>({
    action: 'suggest',
    mainItemIds: [...mainItemIds],
    options,
  });
}

/** Only the allergy text goes along: the server judges the detail's warnings against it. */
export function fetchRecipeDetail(
  sessionId: string,
  index: number,
  allergy: string,
): Promise<{ detail: RecipeDetail }> {
  return invokeRecipe<{ detail: RecipeDetail }>({
    action: 'detail',
    sessionId,
    index,
    options: { allergy },
  });
}
