/*
 * Handles sign-up by e-mail and password. The body is checked and the password hashed first; one
 * transaction then creates the user, updates a still unconfirmed one, or turns the request away.
 * With confirmEmail on, the reply is a user object and the redirect address and PKCE challenge
 * travel into the confirmation mail; with it off, the reply is a session. The mail is announced
 * only once the transaction has gone through.
 */
import { randomUUID } from 'node:crypto';
import type { Hono } from 'hono';
import type { BackendContext } from '../../context';
import { sendConfirmation, type PkceChallenge } from '../confirmation';
import { parseChallengeMethod } from '../crypto';
import { AuthApiError, unprocessable, validationFailed } from '../errors';
import { announceMail, type OutgoingMail } from '../outbox';
import { plainObject, readJsonObject, text, type JsonObject } from '../http';
import type { ResolvedAuthOptions } from '../options';
import { hashPassword, passwordProblem } from '../password';
import { resolveRedirect } from '../redirect';
import { startSession } from '../sessions';
import {
  findUserByEmail,
  findUserById,
  insertIdentity,
  insertUser,
  isConfirmed,
  lockUser,
  toUserJson,
  touchSignIn,
} from '../users';

/**
 * A domain label has 1 to 63 characters: one alphanumeric, then optionally up to 61 more and a
 * closing alphanumeric, so no label starts or ends with a hyphen. The dotted part may repeat zero
 * times, so a domain of a single label passes.
 */
const EMAIL =
  /^[a-zA-Z0-9.!#$%&'*+/=?^_`{|}~-]+@[a-zA-Z0-9](?:[a-zA-Z0-9-]{0,61}[a-zA-Z0-9])?(?:\.[a-zA-Z0-9](?:[a-zA-Z0-9-]{0,61}[a-zA-Z0-9])?)*$/;

/**
 * 23505 is PostgreSQL's SQLSTATE for a unique violation. Anything can be thrown, so the value is
 * narrowed to a non-null object before its code is read.
 */
const isUniqueViolation = (err: unknown) =>
  typeof err === 'object' && err !== null && (err as { code?: unknown }).code === '23505';

export function validEmail(email: string): boolean {
  return email.length <= 255 && EMAIL.test(email);
}

/** Both PKCE fields or neither, as GoTrue insists. */
export function pkceFromBody(body: JsonObject): PkceChallenge | null {
  const challenge = text(body.code_challenge);
  const rawMethod = body.code_challenge_method;
  // Neither field present means an ordinary sign-up. A method without a challenge falls through to
  // the next check and is refused, as is a challenge without a method.
  if (!challenge && (rawMethod === undefined || rawMethod === null || rawMethod === ''))
    return null;
  if (!challenge || !rawMethod) {
    throw validationFailed('PKCE flow requires code_challenge_method and code_challenge');
  }
  const method = parseChallengeMethod(rawMethod);
  if (!method) throw validationFailed(`Code challenge method not supported: ${String(rawMethod)}`);
  return { challenge, method };
}

/** What a sign-up of an already confirmed address answers when mail confirms: nothing to tell them apart. */
function lookalikeUser(email: string): Record<string, unknown> {
  const now = new Date().toISOString();
  return {
    id: randomUUID(),
    aud: 'authenticated',
    role: 'authenticated',
    email,
    phone: '',
    confirmation_sent_at: now,
    app_metadata: { provider: 'email', providers: ['email'] },
    user_metadata: {},
    identities: [],
    created_at: now,
    updated_at: now,
    is_anonymous: false,
  };
}

export function mountSignup(app: Hono, ctx: BackendContext, opts: ResolvedAuthOptions): void {
  app.post('/signup', async (c) => {
    const body = await readJsonObject(c);
    if (text(body.phone))
      throw new AuthApiError(400, 'phone_provider_disabled', 'Phone signups are disabled');
    // Trimmed and lower-cased before any lookup, so spellings that differ only in case or outer
    // spaces lead to the same user.
    const email = text(body.email).trim().toLowerCase();
    const password = text(body.password);
    if (!email) throw validationFailed('To signup, please provide your email');
    if (!validEmail(email)) {
      throw new AuthApiError(
        400,
        'email_address_invalid',
        'Unable to validate email address: invalid format',
      );
    }
    if (!password) throw unprocessable('validation_failed', 'Signup requires a valid password');
    const weak = passwordProblem(password, ctx.config.minPasswordLength);
    if (weak) throw weak;
    const pkce = pkceFromBody(body);
    // A redirect_to that is not allowed does not fail the sign-up; the site address quietly takes
    // its place.
    const redirectTo = resolveRedirect(
      c.req.query('redirect_to'),
      ctx.config.siteUrl,
      ctx.config.redirectAllowList,
    );
    const data = plainObject(body.data);
    // Hashed before the transaction opens, so the slow work does not keep a transaction waiting.
    const encryptedPassword = await hashPassword(password);
    const confirmByMail = ctx.config.confirmEmail;
    // Set inside the transaction but read after it. If the transaction throws, the announcement
    // below is never reached.
    let sent: OutgoingMail | null = null;

    const reply = await ctx.db
      .transaction(async (tx) => {
        let user = await findUserByEmail(tx, email);
        // A confirmed address is left untouched. With mail confirmation the caller gets an
        // invented user and no mail is sent; without it the conflict is reported openly.
        if (user && isConfirmed(user)) {
          if (confirmByMail) return lookalikeUser(email);
          throw unprocessable('user_already_exists', 'User already registered');
        }
        let userId: string;
        if (user) {
          // Still unconfirmed: the latest sign-up sets the password, and only its new link confirms.
          userId = user.id;
          await lockUser(tx, userId);
          // The jsonb || merges top-level keys and the right side wins: {"a":1} merged with
          // {"a":2,"b":3} gives {"a":2,"b":3}.
          await tx.query(
            `update auth.users set encrypted_password = $2,
             raw_user_meta_data = raw_user_meta_data || $3::jsonb, updated_at = now()
           where id = $1`,
            [userId, encryptedPassword, JSON.stringify(data)],
          );
          // Without mail confirmation nothing else would confirm this leftover account, and a
          // session is started for it below.
          if (!confirmByMail) {
            await tx.query('update auth.users set email_confirmed_at = now() where id = $1', [
              userId,
            ]);
          }
        } else {
          const verified = !confirmByMail;
          userId = randomUUID();
          const identityData = {
            sub: userId,
            email,
            email_verified: verified,
            phone_verified: false,
          };
          // Spreading identityData last makes its sub, email and verified flags win over keys of
          // the same name in the data the caller sent.
          await insertUser(tx, {
            id: userId,
            email,
            encryptedPassword,
            confirmed: verified,
            appMetadata: { provider: 'email', providers: ['email'] },
            userMetadata: { ...data, ...identityData },
          });
          // The email provider has no outside account id, so the user's own id serves as the
          // provider id.
          await insertIdentity(tx, userId, 'email', userId, identityData);
        }
        if (confirmByMail) {
          sent = await sendConfirmation(tx, {
            userId,
            email,
            redirectTo,
            pkce,
            verifyUrl: `${ctx.publicUrl}/auth/v1/verify`,
          });
          // Read again because user is null for a new sign-up and otherwise predates the writes
          // above. The row was inserted or updated in this same transaction, so it is there.
          user = await findUserById(tx, userId);
          return toUserJson(user!);
        }
        await touchSignIn(tx, userId, 'email');
        return startSession(tx, ctx, userId, 'password');
      })
      .catch((err: unknown) => {
        // Two sign-ups of one address at once: the second finds the first's row in the unique index.
        if (isUniqueViolation(err))
          throw unprocessable('user_already_exists', 'User already registered');
        // Refusals thrown inside the transaction, such as user_already_exists, carry other codes
        // and pass through unchanged.
        throw err;
      });
    if (sent) announceMail(sent, opts.log);
    return c.json(reply);
  });
}
