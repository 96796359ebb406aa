import type { SupabaseClient } from '@supabase/supabase-js';

import { HttpError } from './http.ts';

/** The reply while the database is away: the caller may try again shortly. */
export const unavailable = () => new HttpError(503, { error: '잠시 후 다시 시도해 주세요.' });

/**
 * Calls a database procedure as the caller; a database error becomes a thrown Error (a 500), the
 * database being away a 503.
 */
export async function rpc<T>(
  db: SupabaseClient,
  name: string,
  args: Record<string, unknown> = {},
): Promise<T> {
  const { data, error, status } = await db.rpc(name, args);
  if (error && status === 503) throw unavailable();
  if (error) throw new Error(`${name} failed: ${error.message}`);
  return data as T;
}
