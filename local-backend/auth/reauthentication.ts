import { randomInt, timingSafeEqual } from 'node:crypto';
import type { Queryable } from '../db/engine';
import { sha256Hex } from './crypto';
import { AuthApiError, badRequest, unprocessable } from './errors';
import { reauthenticationMail, sendMail, type OutgoingMail } from './outbox';
import type { UserRow } from './users';

/** A password change without a code needs a session begun by a sign-in this recent. */
export const RECENT_SIGN_IN_SECONDS = 24 * 3600;
/** How long a mailed code stays good (the hosted default `otp_expiry`). */
export const CODE_SECONDS = 3600;
/** At most one code a minute per user. */
const RESEND_SECONDS = 60;
/** Tries one code gets; once they are spent, even the right code is refused. */
export const CODE_TRIES = 5;

const digest = (email: string, code: string) => sha256Hex(`${email.toLowerCase()}:${code}`);

export const reauthenticationNeeded = () =>
  badRequest('reauthentication_needed', 'Password update requires reauthentication');

const invalidCode = () =>
  unprocessable('reauthentication_not_valid', 'Nonce has expired or is invalid');

/** Mails the user a fresh six-digit code, replacing any earlier one. */
export async function sendReauthenticationCode(q: Queryable, user: UserRow): Promise<OutgoingMail> {
  if (!user.email) {
    throw unprocessable(
      'validation_failed',
      'Reauthentication requires the user to have an email or a phone number',
    );
  }
  if (!user.email_confirmed_at)
    throw badRequest('email_not_confirmed', 'Please verify your email first.');
  const { rows } = await q.query<{ recent: boolean }>(
    `select coalesce(reauthentication_sent_at > now() - make_interval(secs => $2), false) as recent
       from auth.users where id = $1 for update`,
    [user.id, RESEND_SECONDS],
  );
  if (rows[0]?.recent) {
    throw new AuthApiError(
      429,
      'over_email_send_rate_limit',
      `For security purposes, you can only request this once every ${RESEND_SECONDS} seconds`,
    );
  }
  const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
  await q.query(
    `update auth.users set reauthentication_token = $2, reauthentication_sent_at = now(),
            reauthentication_tries = 0 where id = $1`,
    [user.id, digest(user.email, code)],
  );
  return sendMail(q, reauthenticationMail(user.email, code));
}

const matches = (user: UserRow, code: string, token: string) => {
  const given = Buffer.from(digest(user.email ?? '', code), 'utf8');
  const kept = Buffer.from(token, 'utf8');
  return given.length === kept.length && timingSafeEqual(given, kept);
};

/**
 * Checks the user's mailed code before anything costly is done for the request. Every try is
 * counted first, in one statement and outside the request's transaction, so at most CODE_TRIES
 * tries are ever compared with one code, however many arrive at once; after them it is burnt.
 */
export async function checkReauthenticationCode(
  db: Queryable,
  user: UserRow,
  code: string,
): Promise<void> {
  const { rows } = await db.query<{ token: string | null }>(
    `update auth.users set reauthentication_tries = reauthentication_tries + 1
      where id = $1 and reauthentication_token is not null and reauthentication_tries < $3
        and reauthentication_sent_at > now() - make_interval(secs => $2)
      returning reauthentication_token as token`,
    [user.id, CODE_SECONDS, CODE_TRIES],
  );
  const token = rows[0]?.token;
  if (!token || !user.email || !matches(user, code, token)) throw invalidCode();
}

/** Uses up the user's mailed code; a wrong, spent or expired one is refused alike. */
export async function redeemReauthenticationCode(
  q: Queryable,
  user: UserRow,
  code: string,
): Promise<void> {
  const { rows } = await q.query<{ token: string | null; fresh: boolean }>(
    `select reauthentication_token as token,
            coalesce(reauthentication_sent_at > now() - make_interval(secs => $2), false) as fresh
       from auth.users where id = $1 for update`,
    [user.id, CODE_SECONDS],
  );
  const row = rows[0];
  if (!row?.token || !row.fresh || !user.email || !matches(user, code, row.token)) {
    throw invalidCode();
  }
  await q.query(
    `update auth.users set reauthentication_token = null, reauthentication_sent_at = null,
            reauthentication_tries = 0 where id = $1`,
    [user.id],
  );
}
