/*
 * Turns the Authorization header into a `Caller`, or throws an `AuthApiError` at the first check
 * that fails. The order is header, token, session, then user, so no session or user query runs
 * until the token has been verified and its ids have the right form.
 */
import type { Context } from 'hono';
import type { BackendContext } from '../context';
import { AuthApiError } from './errors';
import { sessionAgeSeconds } from './sessions';
import { findUserById, type UserRow } from './users';

export interface Caller {
  user: UserRow;
  sessionId: string | null;
  /** Seconds since the sign-in that began the token's session; null for a token without one. */
  sessionAge: number | null;
}

const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;

/** The signed-in caller of /user and /logout: a valid access token of a live session and user. */
export async function authenticate(c: Context, ctx: BackendContext): Promise<Caller> {
  const header = c.req.header('Authorization') ?? '';
  const match = /^Bearer\s+(\S+)$/i.exec(header);
  if (!match)
    throw new AuthApiError(401, 'no_authorization', 'This endpoint requires a valid Bearer token');
  const claims = await ctx.jwt.verify(match[1]!);
  if (!claims) {
    throw new AuthApiError(
      403,
      'bad_jwt',
      'invalid JWT: unable to parse or verify signature, token is expired or invalid',
    );
  }
  if (typeof claims.sub !== 'string' || !UUID.test(claims.sub)) {
    throw new AuthApiError(403, 'bad_jwt', 'invalid claim: missing sub claim');
  }
  // A missing or malformed `session_id` becomes null, which skips the session lookup and leaves
  // `sessionAge` null too.
  const sessionId =
    typeof claims.session_id === 'string' && UUID.test(claims.session_id)
      ? claims.session_id
      : null;
  const sessionAge = sessionId ? await sessionAgeSeconds(ctx.db, sessionId, claims.sub) : null;
  // A null age for a given id means no session was found for it and this user. The test is against
  // null, not falsiness, because a session begun this second can have age 0.
  if (sessionId && sessionAge === null) {
    throw new AuthApiError(
      403,
      'session_not_found',
      'Session from session_id claim in JWT does not exist',
    );
  }
  const user = await findUserById(ctx.db, claims.sub);
  if (!user)
    throw new AuthApiError(403, 'user_not_found', 'User from sub claim in JWT does not exist');
  return { user, sessionId, sessionAge };
}
