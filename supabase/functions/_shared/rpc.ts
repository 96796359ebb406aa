import type { SupabaseClient } from '@supabase/supabase-js';

/** Calls a database procedure as the caller; a database error becomes a thrown Error (a 500). */
export async function rpc<T>(
  db: SupabaseClient,
  name: string,
  args: Record<string, unknown> = {},
): Promise<T> {
  const { data, error } = await db.rpc(name, args);
  if (error) throw new Error(`${name} failed: ${error.message}`);
  return data as T;
}
