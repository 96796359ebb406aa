/** Saving, unsaving and reporting a recipe: one suggestion of a session, by its index. */
import { supabase } from '../supabase';
import type { SaveRecipeResult } from './types';

export const MAX_REPORT_REASON = 500;

/** A refusal (the plan's limit, say) is an answer with `ok` false, not an error. */
export async function saveRecipe(sessionId: string, index: number): Promise<SaveRecipeResult> {
  const { data, error } = await supabase.rpc('save_recipe', {
    p_session_id: sessionId,
    p_index: index,
  });
  if (error) throw error;
  const reply = (typeof data === 'object' && data !== null ? data : {}) as Record<string, unknown>;
  return {
    ok: reply.ok === true,
    reason: typeof reply.reason === 'string' ? reply.reason : null,
    alreadySaved: reply.alreadySaved === true,
  };
}

export async function unsaveRecipe(sessionId: string, index: number): Promise<void> {
  const { error } = await supabase
    .from('saved_recipes')
    .delete()
    .eq('session_id', sessionId)
    .eq('recipe_index', index);
  if (error) throw error;
}

export async function reportRecipe(
  sessionId: string,
  index: number,
  reason: string,
): Promise<void> {
  const { error } = await supabase.from('recipe_reports').insert({
    session_id: sessionId,
    recipe_index: index,
    reason: reason.slice(0, MAX_REPORT_REASON),
  });
  if (error) throw error;
}
