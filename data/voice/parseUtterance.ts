import { supabase } from '../supabase';
import { QuotaExceededError } from './QuotaExceededError';
import type { ParseResult } from './types';
import { toParseResult } from './voiceDrafts';

type ReadableBody = { clone?: () => ReadableBody; json: () => Promise<unknown> };

/**
 * The refusal of a used-up allowance, read from the failed call's JSON body; null for any other
 * failure, including a body that cannot be read. The body is read from a copy, so the error passes
 * on with its response intact.
 */
export async function quotaRefusal(error: unknown): Promise<QuotaExceededError | null> {
  if (!error || typeof error !== 'object') return null;
  const { name, context } = error as { name?: unknown; context?: unknown };
  if (name !== 'FunctionsHttpError' || !context || typeof context !== 'object') return null;
  const response = context as Partial<ReadableBody>;
  if (typeof response.json !== 'function') return null;
  let body: unknown;
  try {
    const copy =
      typeof response.clone === 'function' ? response.clone() : (response as ReadableBody);
    body = await copy.json();
  } catch {
    return null;
  }
  if (typeof body !== 'object' || body === null) return null;
  const { reason, quota } = body as { reason?: unknown; quota?: unknown };
  if (reason !== 'quota_exceeded') return null;
  const remaining = (quota as { remaining?: unknown } | null | undefined)?.remaining;
  return new QuotaExceededError(
    typeof remaining === 'number' && Number.isFinite(remaining) ? remaining : 0,
  );
}

/** Splits one spoken sentence into item drafts on the server, as the signed-in user. */
export async function parseUtterance(transcript: string): Promise<ParseResult> {
  const { data, error } = await supabase.functions.invoke('parse-utterance', {
    body: { transcript: transcript.trim() },
  });
  if (error) throw (await quotaRefusal(error)) ?? error;
  return toParseResult(data);
}
