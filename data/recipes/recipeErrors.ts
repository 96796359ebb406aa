/** Turns what the recipe server function answers on failure into the errors screens handle. */
import { FunctionsHttpError } from '@supabase/supabase-js';

import { NETWORK_ERROR_TEXT } from '@/domain/errorText';

import { DetailLockedError, RecipeQuotaError, StaleItemsError } from './errors';

export const RECIPE_FAILED_TEXT = '레시피를 만들지 못했어요.';

type FailureBody = { reason?: unknown; error?: unknown; quota?: unknown };

const asText = (value: unknown): string | null =>
  typeof value === 'string' && value.trim() !== '' ? value : null;

/** The error for a failure body of the function; `null` stands for a body that could not be read. */
export function errorFromFailureBody(body: unknown): Error {
  const b: FailureBody = typeof body === 'object' && body !== null ? (body as FailureBody) : {};
  if (b.reason === 'quota_exceeded') {
    const quota =
      typeof b.quota === 'object' && b.quota !== null ? (b.quota as Record<string, unknown>) : null;
    return new RecipeQuotaError(quota);
  }
  if (b.reason === 'needs_ad') return new DetailLockedError();
  if (b.reason === 'stale_items') return new StaleItemsError(asText(b.error));
  return new Error(asText(b.error) ?? RECIPE_FAILED_TEXT);
}

function isHttpFailure(error: unknown): error is FunctionsHttpError {
  return (
    error instanceof FunctionsHttpError ||
    (typeof error === 'object' && error !== null && (error as Error).name === 'FunctionsHttpError')
  );
}

/** A failed invocation: the function's own answer, or the network text when none arrived. */
export async function recipeFailure(error: unknown): Promise<Error> {
  if (!isHttpFailure(error)) return new Error(NETWORK_ERROR_TEXT);
  const reply = (error as { context?: unknown }).context;
  let body: unknown = null;
  try {
    if (reply && typeof (reply as Response).json === 'function') {
      body = await (reply as Response).json();
    }
  } catch {
    body = null;
  }
  return errorFromFailureBody(body);
}
