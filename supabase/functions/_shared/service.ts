import {
  createClient,
  type SupabaseClient,
  type WebSocketLikeConstructor,
} from '@supabase/supabase-js';

/**
 * The functions never open the change feed; this stands in for a WebSocket so that creating a
 * client works on runtimes without one (Node 20).
 */
export class NoRealtimeSocket {
  constructor() {
    throw new Error('server functions do not use realtime');
  }
}

/**
 * A client with the service role: for a function that no signed-in user calls, and for what only
 * the functions may do on a user's behalf (reserving AI uses).
 */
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
