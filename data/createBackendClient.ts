import {
  createClient,
  type SupabaseClient,
  type WebSocketLikeConstructor,
} from '@supabase/supabase-js';

import type { Database } from './database.types';

import { attachRefusedTokenListeners, fetchReportingRefusedTokens } from './refusedTokens';
import type { SessionStorage } from './sessionStorage';
import { sessionStorageKey } from './sessionStorageKey';

export type BackendClient = SupabaseClient<Database>;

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
  const client = createClient<Database>(url, anonKey, {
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
  readsTriedOnce(client);
  return client;
}

/**
 * The query client would try a read that got no answer three more times, waiting 1, 2 and 4
 * seconds, inside each of the data cache's own tries: a stopped backend then took 15 seconds to
 * show. The data cache alone retries (once); supabase-js passes no option for it, so it is set
 * on the query client it made.
 */
function readsTriedOnce(client: BackendClient): void {
  const rest = (client as unknown as { rest?: { retry?: boolean } }).rest;
  if (rest) rest.retry = false;
}
