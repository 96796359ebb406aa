import {
  createClient,
  type SupabaseClient,
  type WebSocketLikeConstructor,
} from '@supabase/supabase-js';

import { attachRefusedTokenListeners, fetchReportingRefusedTokens } from './refusedTokens';
import type { SessionStorage } from './sessionStorage';
import { sessionStorageKey } from './sessionStorageKey';

export type BackendClient = SupabaseClient;

export type BackendClientOptions = {
  url: string;
  anonKey: string;
  storage: SessionStorage;
  /** The change feed's socket; Node without a native WebSocket passes one in. */
  webSocket?: WebSocketLikeConstructor;
};

/**
 * A backend client as the app uses it: the session kept in `storage` under a key of this
 * backend's own, PKCE sign-in links, links never read by the client itself (the session provider
 * hands their codes over), and data calls refused for the user's token reported to the session
 * provider (`watchRefusedTokens`).
 */
export function createBackendClient({
  url,
  anonKey,
  storage,
  webSocket,
}: BackendClientOptions): BackendClient {
  const refusedTokenListeners = new Set<() => void>();
  const client = createClient(url, anonKey, {
    auth: {
      storage,
      storageKey: sessionStorageKey(url),
      autoRefreshToken: true,
      persistSession: true,
      detectSessionInUrl: false,
      flowType: 'pkce',
    },
    global: { fetch: fetchReportingRefusedTokens(refusedTokenListeners) },
    ...(webSocket ? { realtime: { transport: webSocket } } : {}),
  });
  attachRefusedTokenListeners(client, refusedTokenListeners);
  return client;
}
