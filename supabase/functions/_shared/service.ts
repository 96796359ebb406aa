import {
  createClient,
  type SupabaseClient,
  type WebSocketLikeConstructor,
} from '@supabase/supabase-js';

import { NoRealtimeSocket } from './auth.ts';

/** A client with the service role, for a function that no signed-in user calls. */
export function serviceClient(env: Record<string, string | undefined>): SupabaseClient {
  const url = env.SUPABASE_URL;
  const key = env.SUPABASE_SERVICE_ROLE_KEY;
  if (!url || !key) throw new Error('SUPABASE_URL and SUPABASE_SERVICE_ROLE_KEY must be set');
  return createClient(url, key, {
    auth: { persistSession: false, autoRefreshToken: false, detectSessionInUrl: false },
    realtime: {
      transport: (globalThis.WebSocket ?? NoRealtimeSocket) as unknown as WebSocketLikeConstructor,
    },
  });
}
