import {
  createClient,
  type SupabaseClient,
  type WebSocketLikeConstructor,
} from '@supabase/supabase-js';

import { HttpError } from './http.ts';
import { unavailable } from './rpc.ts';
import { NoRealtimeSocket, serviceClient } from './service.ts';

export interface Caller {
  /** A client that reads and writes as the caller, so row-level security applies. */
  db: SupabaseClient;
  userId: string;
  /** The service-role client, for the procedures only the functions may call (for `userId`). */
  service(): SupabaseClient;
}

const unauthorized = () => new HttpError(401, { error: '로그인이 필요해요.' });

/** Verifies the caller's access token with the auth server and returns a client acting as the caller. */
export async function authenticate(
  req: Request,
  env: Record<string, string | undefined>,
): Promise<Caller> {
  const url = env.SUPABASE_URL;
  const anonKey = env.SUPABASE_ANON_KEY;
  if (!url || !anonKey) throw new Error('SUPABASE_URL and SUPABASE_ANON_KEY must be set');
  const header = req.headers.get('authorization') ?? '';
  const match = /^Bearer\s+(\S+)$/i.exec(header);
  const token = match?.[1];
  if (!token) throw unauthorized();
  const db = createClient(url, anonKey, {
    global: { headers: { Authorization: `Bearer ${token}` } },
    auth: { persistSession: false, autoRefreshToken: false, detectSessionInUrl: false },
    realtime: {
      transport: (globalThis.WebSocket ?? NoRealtimeSocket) as unknown as WebSocketLikeConstructor,
    },
  });
  const { data, error } = await db.auth.getUser(token);
  if (error && error.status === 503) throw unavailable();
  if (error && (typeof error.status !== 'number' || error.status >= 500)) {
    throw new Error(`auth server unavailable: ${error.message}`);
  }
  if (error || !data.user) throw unauthorized();
  let service: SupabaseClient | undefined;
  return { db, userId: data.user.id, service: () => (service ??= serviceClient(env)) };
}
