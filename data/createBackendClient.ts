import {
  createClient,
  type SupabaseClient,
  type WebSocketLikeConstructor,
} from '@supabase/supabase-js';

import type { SessionStorage } from './sessionStorage';

export type BackendClient = SupabaseClient;

export type BackendClientOptions = {
  url: string;
  anonKey: string;
  storage: SessionStorage;
  /** The change feed's socket; Node without a native WebSocket passes one in. */
  webSocket?: WebSocketLikeConstructor;
};

/**
 * A backend client as the app uses it: the session kept in `storage`, PKCE sign-in links, and
 * links never read by the client itself (the session provider hands their codes over).
 */
export function createBackendClient({
  url,
  anonKey,
  storage,
  webSocket,
}: BackendClientOptions): BackendClient {
  return createClient(url, anonKey, {
    auth: {
      storage,
      autoRefreshToken: true,
      persistSession: true,
      detectSessionInUrl: false,
      flowType: 'pkce',
    },
    ...(webSocket ? { realtime: { transport: webSocket } } : {}),
  });
}
