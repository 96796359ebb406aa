import type { BackendClient } from '../createBackendClient';
import { messageOf } from './sessionEffects';

// What the auth server answers for a session it no longer knows or never issued.
const REFUSED_CODES = new Set([
  'bad_jwt',
  'no_authorization',
  'user_not_found',
  'session_not_found',
  'session_expired',
  'refresh_token_not_found',
  'refresh_token_already_used',
]);

/**
 * Whether the auth server refused the session itself: the user is gone, the token is not its own
 * or cannot be refreshed. A call that got no answer (offline, a server error) is no refusal.
 */
export function isRefusedSession(error: unknown): boolean {
  if (!error || typeof error !== 'object') return false;
  const { name, status, code } = error as { name?: unknown; status?: unknown; code?: unknown };
  if (name === 'AuthRetryableFetchError') return false;
  if (name === 'AuthSessionMissingError') return true;
  if (typeof code === 'string' && REFUSED_CODES.has(code)) return true;
  return status === 401 || status === 403;
}

/**
 * Asks the auth server about the stored session; when it refuses it, the session is dropped from
 * this device (the sign-out event then leads to the sign-in screen). True when it was dropped.
 */
export async function dropSessionIfRefused(client: BackendClient): Promise<boolean> {
  const { data } = await client.auth.getSession();
  if (!data.session) return false;
  const { error } = await client.auth.getUser();
  if (!isRefusedSession(error)) return false;
  console.log(`[auth] session refused = ${messageOf(error)}`);
  // Local only: the backend has no session of this user to end.
  await client.auth.signOut({ scope: 'local' });
  return true;
}
