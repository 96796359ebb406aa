import type { Queryable } from '../db/engine';
import { randomToken, sha256Hex, type CodeChallengeMethod } from './crypto';
import { AuthApiError } from './errors';
import { confirmationMail, sendMail, type OutgoingMail } from './outbox';

export interface PkceChallenge {
  challenge: string;
  method: CodeChallengeMethod;
}

/** Tokens of links for PKCE flows carry this prefix, so that even a bad link's error goes to the query. */
export const PKCE_TOKEN_PREFIX = 'pkce_';

/**
 * Sends a fresh confirmation link for a sign-up, replacing any earlier one. With PKCE the link's
 * flow state holds the challenge; the verifier stays with the client that signed up.
 */
export async function sendConfirmation(
  q: Queryable,
  opts: {
    userId: string;
    email: string;
    redirectTo: string;
    pkce: PkceChallenge | null;
    verifyUrl: string;
  },
): Promise<OutgoingMail> {
  await q.query(
    `delete from auth.flow_state where user_id = $1 and authentication_method = 'email/signup'
       and auth_code_hash is null`,
    [opts.userId],
  );
  await q.query(
    `delete from auth.one_time_tokens where user_id = $1 and token_type = 'confirmation_token'`,
    [opts.userId],
  );
  let flowStateId: string | null = null;
  if (opts.pkce) {
    const { rows } = await q.query<{ id: string }>(
      `insert into auth.flow_state (user_id, code_challenge, code_challenge_method, provider_type,
         authentication_method)
       values ($1, $2, $3, 'email', 'email/signup') returning id`,
      [opts.userId, opts.pkce.challenge, opts.pkce.method],
    );
    flowStateId = rows[0]!.id;
  }
  const token = (opts.pkce ? PKCE_TOKEN_PREFIX : '') + randomToken(32);
  const tokenHash = sha256Hex(token);
  await q.query(
    `insert into auth.one_time_tokens (user_id, token_type, token_hash, relates_to, flow_state_id)
     values ($1, 'confirmation_token', $2, $3, $4)`,
    [opts.userId, tokenHash, opts.email, flowStateId],
  );
  await q.query(
    'update auth.users set confirmation_token = $2, confirmation_sent_at = now() where id = $1',
    [opts.userId, tokenHash],
  );
  const link = `${opts.verifyUrl}?${new URLSearchParams({
    token,
    type: 'signup',
    redirect_to: opts.redirectTo,
  }).toString()}`;
  return sendMail(q, confirmationMail(opts.email, link));
}

export const linkExpired = () =>
  new AuthApiError(403, 'otp_expired', 'Email link is invalid or has expired');

/**
 * Uses up a confirmation link: the e-mail counts as confirmed from now on. Unknown, used and
 * expired links all fail alike.
 */
export async function confirmSignup(
  q: Queryable,
  token: string,
  lifetimeSeconds: number,
): Promise<{ userId: string; flowStateId: string | null }> {
  const { rows } = await q.query<{
    id: string;
    user_id: string;
    flow_state_id: string | null;
    fresh: boolean;
  }>(
    `select id, user_id, flow_state_id, created_at + make_interval(secs => $2) > now() as fresh
       from auth.one_time_tokens where token_hash = $1 and token_type = 'confirmation_token'
       for update`,
    [sha256Hex(token), lifetimeSeconds],
  );
  const row = rows[0];
  if (!row || !row.fresh) throw linkExpired();
  await q.query('delete from auth.one_time_tokens where id = $1', [row.id]);
  await q.query(
    `update auth.users set email_confirmed_at = coalesce(email_confirmed_at, now()), confirmation_token = null,
       raw_user_meta_data = case when raw_user_meta_data ? 'email_verified'
         then jsonb_set(raw_user_meta_data, '{email_verified}', 'true'::jsonb) else raw_user_meta_data end,
       updated_at = now()
     where id = $1`,
    [row.user_id],
  );
  await q.query(
    `update auth.identities set identity_data = jsonb_set(identity_data, '{email_verified}', 'true'::jsonb),
       updated_at = now()
     where user_id = $1 and provider = 'email'`,
    [row.user_id],
  );
  return { userId: row.user_id, flowStateId: row.flow_state_id };
}
