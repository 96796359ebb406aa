import type { SupabaseClient } from '@supabase/supabase-js';

import { rpc } from '../rpc.ts';
import type { UtteranceContext } from './types.ts';

/** The catalogue and the caller's storages and categories, read as the caller in one call. */
export async function loadUtteranceContext(db: SupabaseClient): Promise<UtteranceContext> {
  const ctx = await rpc<UtteranceContext>(db, 'voice_parse_context');
  return {
    catalogue: ctx?.catalogue ?? [],
    storages: ctx?.storages ?? [],
    categories: ctx?.categories ?? [],
  };
}
