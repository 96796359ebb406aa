/*
 * Issues, renews and ends login sessions kept in the auth.sessions and auth.refresh_tokens tables.
 * Starting a session inserts the session row first, then a root refresh token, and answers with a
 * freshly signed access token. Refreshing looks a token up by its hash, revokes it and hangs a
 * child below it in the same session, so a session's tokens form a tree. Both paths end in the
 * same reply builder. Queries go through the caller's Queryable, so the caller decides where a
 * transaction begins and ends.
 */
import { decodeJwt } from 'jose';
import type { Queryable } from '../db/engine';
import type { BackendContext } from '../context';
import { randomToken, sha256Hex } from './crypto';
import { badRequest, type AuthApiError } from './errors';
import { findUserById, toUserJson, type UserRow } from './users';

/**
 * Sets both the lifetime passed to the signer and the expires_in sent to the client, so the two
 * can't drift apart.
 */
export const ACCESS_TOKEN_SECONDS = 3600;

export type AmrEntry = { method: string; timestamp: number };

export interface SessionJson {
  access_token: string;
  token_type: 'bearer';
  expires_in: number;
  expires_at: number;
  refresh_token: string;
  user: Record<string, unknown>;
}

/** The claims a hosted project puts in its access tokens. */
export function accessTokenClaims(
  issuer: string,
  user: UserRow,
  sessionId: string,
  amr: AmrEntry[],
): Record<string, unknown> {
  return {
    iss: issuer,
    sub: user.id,
    aud: 'authenticated',
    email: user.email ?? '',
    phone: '',
    app_metadata: user.raw_app_meta_data ?? {},
    user_metadata: user.raw_user_meta_data ?? {},
    role: 'authenticated',
    aal: 'aal1',
    amr,
    session_id: sessionId,
    is_anonymous: user.is_anonymous,
  };
}

async function sessionReply(
  ctx: BackendContext,
  user: UserRow,
  sessionId: string,
  amr: AmrEntry[],
  refreshToken: string,
): Promise<SessionJson> {
  const accessToken = await ctx.jwt.sign(
    accessTokenClaims(`${ctx.publicUrl}/auth/v1`, user, sessionId, amr),
    ACCESS_TOKEN_SECONDS,
  );
  // Taken from the signed token so that expires_at equals its exp claim exactly; a second clock
  // reading could land one second later. The clock is used only when the token has no exp.
  const exp = decodeJwt(accessToken).exp ?? Math.floor(Date.now() / 1000) + ACCESS_TOKEN_SECONDS;
  return {
    access_token: accessToken,
    token_type: 'bearer',
    expires_in: ACCESS_TOKEN_SECONDS,
    expires_at: exp,
    refresh_token: refreshToken,
    user: toUserJson(user),
  };
}

async function insertRefreshToken(
  q: Queryable,
  userId: string,
  sessionId: string,
  parentId: number | null,
): Promise<string> {
  // The database gets only the hash. The plain token exists in this return value alone, so a lost
  // one can't be read back, only replaced.
  const token = randomToken(24);
  await q.query(
    `insert into auth.refresh_tokens (token_hash, user_id, session_id, parent_id) values ($1, $2, $3, $4)`,
    [sha256Hex(token), userId, sessionId, parentId],
  );
  return token;
}

/** A new session for a user who just proved who they are by `method`. */
export async function startSession(
  q: Queryable,
  ctx: BackendContext,
  userId: string,
  method: string,
): Promise<SessionJson> {
  const amr: AmrEntry[] = [{ method, timestamp: Math.floor(Date.now() / 1000) }];
  const { rows } = await q.query<{ id: string }>(
    `insert into auth.sessions (user_id, amr) values ($1, $2::jsonb) returning id`,
    [userId, JSON.stringify(amr)],
  );
  const sessionId = rows[0]!.id;
  const refreshToken = await insertRefreshToken(q, userId, sessionId, null);
  const user = await findUserById(q, userId);
  if (!user) throw new Error('user vanished while starting a session');
  return sessionReply(ctx, user, sessionId, amr, refreshToken);
}

interface RefreshRow {
  [key: string]: unknown;
  id: number;
  user_id: string;
  session_id: string;
  revoked: boolean;
  within_reuse: boolean;
  amr: AmrEntry[];
}

/**
 * Refresh-token rotation. Each use revokes the token and issues its child. A revoked token used
 * again within the reuse interval (a reply lost on the way) gets another child; used later, it
 * means the token was stolen or replayed, so the whole session is ended.
 */
export async function refreshSession(
  q: Queryable,
  ctx: BackendContext,
  refreshToken: string,
  reuseIntervalSeconds: number,
): Promise<{ session: SessionJson } | { refused: AuthApiError }> {
  // The row lock makes two refreshes with one token take turns, provided q runs in a transaction;
  // otherwise it ends with the statement. The window uses the database clock: with 10 seconds, a
  // token revoked at 12:00:00 is accepted until just before 12:00:10. An interval of 0 accepts no
  // revoked token.
  const { rows } = await q.query<RefreshRow>(
    `select t.id, t.user_id, t.session_id, t.revoked, s.amr,
            (t.updated_at + make_interval(secs => $2)) > now() as within_reuse
       from auth.refresh_tokens t join auth.sessions s on s.id = t.session_id
      where t.token_hash = $1
      for update of t`,
    [sha256Hex(refreshToken), reuseIntervalSeconds],
  );
  const token = rows[0];
  if (!token) {
    throw badRequest('refresh_token_not_found', 'Invalid Refresh Token: Refresh Token Not Found');
  }
  if (token.revoked && !token.within_reuse) {
    // Returned, not thrown: ending the session must be committed before the refusal goes out.
    await q.query('delete from auth.sessions where id = $1', [token.session_id]);
    return {
      refused: badRequest('refresh_token_already_used', 'Invalid Refresh Token: Already Used'),
    };
  }
  const user = await findUserById(q, token.user_id);
  if (!user)
    throw badRequest('refresh_token_not_found', 'Invalid Refresh Token: Refresh Token Not Found');
  // An already revoked token keeps its updated_at, so repeated use doesn't extend the reuse
  // window; it counts from the first use.
  if (!token.revoked) {
    await q.query(
      'update auth.refresh_tokens set revoked = true, updated_at = now() where id = $1',
      [token.id],
    );
  }
  await q.query('update auth.sessions set refreshed_at = now(), updated_at = now() where id = $1', [
    token.session_id,
  ]);
  const child = await insertRefreshToken(q, token.user_id, token.session_id, token.id);
  return { session: await sessionReply(ctx, user, token.session_id, token.amr, child) };
}

export type LogoutScope = 'global' | 'local' | 'others';

export async function endSessions(
  q: Queryable,
  userId: string,
  sessionId: string | null,
  scope: LogoutScope,
): Promise<void> {
  // Without a session id, 'others' has nothing to spare and ends every session of the user. The
  // last branch couldn't do this, since id <> null matches no row in SQL.
  if (scope === 'global' || (scope === 'others' && !sessionId)) {
    await q.query('delete from auth.sessions where user_id = $1', [userId]);
  } else if (scope === 'local' && sessionId) {
    // Without a session id, 'local' reaches no branch and deletes nothing.
    await q.query('delete from auth.sessions where id = $1 and user_id = $2', [sessionId, userId]);
  } else if (scope === 'others') {
    await q.query('delete from auth.sessions where user_id = $1 and id <> $2', [userId, sessionId]);
  }
}

/** How old a live session of the user is, or null when there is no such session. */
export async function sessionAgeSeconds(
  q: Queryable,
  sessionId: string,
  userId: string,
): Promise<number | null> {
  const { rows } = await q.query<{ age: number }>(
    `select extract(epoch from now() - created_at)::float8 as age
       from auth.sessions where id = $1 and user_id = $2`,
    [sessionId, userId],
  );
  // An age of 0 is kept, because ?? replaces only null and undefined.
  return rows[0]?.age ?? null;
}
