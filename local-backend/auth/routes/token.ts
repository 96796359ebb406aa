import { randomUUID } from 'node:crypto';
import type { Hono } from 'hono';
import { errors as joseErrors, type JWTPayload } from 'jose';
import type { BackendContext } from '../../context';
import type { Queryable } from '../../db/engine';
import { sha256Hex } from '../crypto';
import { AuthApiError, badRequest, validationFailed } from '../errors';
import { redeemAuthCode } from '../flow-state';
import type { IdTokenVerifier } from '../google';
import { readJsonObject, text, type JsonObject } from '../http';
import type { ResolvedAuthOptions } from '../options';
import { hashPassword, passwordMatches } from '../password';
import { accountLimit } from '../rate-limit';
import { refreshSession, startSession, type SessionJson } from '../sessions';
import { findUserByEmail, insertIdentity, insertUser, isConfirmed, touchSignIn } from '../users';

const invalidCredentials = () => badRequest('invalid_credentials', 'Invalid login credentials');

/** A hash to compare against when the address is unknown, so both failures take as long. */
let decoyHash: Promise<string> | null = null;
const decoy = () => (decoyHash ??= hashPassword(sha256Hex(randomUUID())));

/** The profile data GoTrue keeps from a Google ID token, without absent claims. */
export function googleIdentityData(claims: JWTPayload): Record<string, unknown> {
  const data: Record<string, unknown> = {
    iss: claims.iss,
    sub: claims.sub,
    provider_id: claims.sub,
    email: typeof claims.email === 'string' ? claims.email.toLowerCase() : undefined,
    email_verified: claims.email_verified === true || claims.email_verified === 'true',
    phone_verified: false,
    name: claims.name,
    full_name: claims.name,
    picture: claims.picture,
    avatar_url: claims.picture,
  };
  return Object.fromEntries(Object.entries(data).filter(([, v]) => v !== undefined));
}

/** The user a verified Google identity belongs to, linking or creating as needed. */
async function userForGoogle(tx: Queryable, claims: JWTPayload): Promise<string> {
  const sub = claims.sub!;
  const identity = googleIdentityData(claims);
  const { rows } = await tx.query<{ user_id: string }>(
    `select user_id from auth.identities where provider = 'google' and provider_id = $1`,
    [sub],
  );
  const known = rows[0];
  if (known) {
    await tx.query(
      `update auth.identities set identity_data = $2::jsonb, updated_at = now()
       where provider = 'google' and provider_id = $1`,
      [sub, JSON.stringify(identity)],
    );
    await tx.query(
      `update auth.users set raw_user_meta_data = raw_user_meta_data || $2::jsonb, updated_at = now() where id = $1`,
      [known.user_id, JSON.stringify(identity)],
    );
    return known.user_id;
  }
  const email = typeof identity.email === 'string' ? identity.email : null;
  if (email && identity.email_verified !== true) {
    throw badRequest('provider_email_needs_verification', 'Unverified email with google.');
  }
  const existing = email ? await findUserByEmail(tx, email) : null;
  if (existing) {
    // Google has proved the address. A password set by whoever registered it without
    // confirming it is not trusted: it stops working.
    await tx.query(
      `update auth.users set
         raw_app_meta_data = jsonb_set(raw_app_meta_data, '{providers}',
           (select coalesce(jsonb_agg(distinct p), '[]'::jsonb) from jsonb_array_elements_text(
              coalesce(raw_app_meta_data -> 'providers', '[]'::jsonb) || '["google"]'::jsonb) p)),
         encrypted_password = case when email_confirmed_at is null then null else encrypted_password end,
         email_confirmed_at = coalesce(email_confirmed_at, now()),
         raw_user_meta_data = $2::jsonb || raw_user_meta_data,
         updated_at = now()
       where id = $1`,
      [existing.id, JSON.stringify(identity)],
    );
    await insertIdentity(tx, existing.id, 'google', sub, identity);
    return existing.id;
  }
  const userId = randomUUID();
  await insertUser(tx, {
    id: userId,
    email,
    encryptedPassword: null,
    confirmed: email !== null,
    appMetadata: { provider: 'google', providers: ['google'] },
    userMetadata: identity,
  });
  await insertIdentity(tx, userId, 'google', sub, identity);
  return userId;
}

function checkNonce(given: string, claims: JWTPayload): void {
  const inToken = typeof claims.nonce === 'string' ? claims.nonce : '';
  if (!given && !inToken) return;
  if (!given || !inToken) {
    throw validationFailed('Passed nonce and nonce in id_token should either both exist or not.');
  }
  if (sha256Hex(given) !== inToken) throw validationFailed('Nonces mismatch');
}

async function verifyGoogleToken(verify: IdTokenVerifier, idToken: string): Promise<JWTPayload> {
  try {
    return await verify(idToken);
  } catch (err) {
    if (err instanceof joseErrors.JWTClaimValidationFailed && err.claim === 'aud') {
      throw badRequest('unexpected_audience', 'Unacceptable audience in id_token');
    }
    if (err instanceof joseErrors.JOSEError) throw validationFailed('Bad ID token');
    throw err;
  }
}

export function mountToken(
  app: Hono,
  ctx: BackendContext,
  opts: ResolvedAuthOptions,
  googleVerifier: IdTokenVerifier | null,
): void {
  const limitSignIns = accountLimit(ctx, 'tokenRefresh');
  const grants: Record<string, (body: JsonObject) => Promise<SessionJson>> = {
    async password(body) {
      if (text(body.phone))
        throw new AuthApiError(400, 'phone_provider_disabled', 'Phone logins are disabled');
      const email = text(body.email).trim();
      const password = text(body.password);
      if (email) limitSignIns?.(email.toLowerCase());
      const user = email ? await findUserByEmail(ctx.db, email) : null;
      const ok = await passwordMatches(password, user?.encrypted_password ?? (await decoy()));
      if (!user || !ok) throw invalidCredentials();
      if (!isConfirmed(user)) throw badRequest('email_not_confirmed', 'Email not confirmed');
      return ctx.db.transaction(async (tx) => {
        await touchSignIn(tx, user.id, 'email');
        return startSession(tx, ctx, user.id, 'password');
      });
    },

    async refresh_token(body) {
      const token = text(body.refresh_token);
      if (!token) throw validationFailed('refresh_token required');
      const result = await ctx.db.transaction((tx) =>
        refreshSession(tx, ctx, token, opts.refreshTokenReuseSeconds),
      );
      if ('refused' in result) throw result.refused;
      return result.session;
    },

    async pkce(body) {
      return ctx.db.transaction(async (tx) => {
        const flow = await redeemAuthCode(
          tx,
          text(body.auth_code),
          text(body.code_verifier),
          opts.authCodeSeconds,
        );
        await touchSignIn(tx, flow.userId, flow.providerType);
        return startSession(tx, ctx, flow.userId, 'otp');
      });
    },

    async id_token(body) {
      const provider = text(body.provider);
      if (provider !== 'google') {
        throw badRequest(
          'oauth_provider_not_supported',
          `ID token sign-in supports only the google provider, not "${provider}"`,
        );
      }
      if (!googleVerifier) {
        throw badRequest(
          'provider_disabled',
          'Google sign-in is not enabled on this server: set GOOGLE_ISSUERS, GOOGLE_AUDIENCES and GOOGLE_JWKS_URL or GOOGLE_JWKS_FILE',
        );
      }
      const idToken = text(body.id_token);
      if (!idToken) throw validationFailed('id_token required');
      const claims = await verifyGoogleToken(googleVerifier, idToken);
      checkNonce(text(body.nonce), claims);
      return ctx.db.transaction(async (tx) => {
        const userId = await userForGoogle(tx, claims);
        await touchSignIn(tx, userId, 'google');
        return startSession(tx, ctx, userId, 'oauth');
      });
    },
  };

  app.post('/token', async (c) => {
    const grantType = c.req.query('grant_type') ?? '';
    const grant = Object.hasOwn(grants, grantType) ? grants[grantType] : undefined;
    if (!grant) throw validationFailed('unsupported_grant_type');
    const body = await readJsonObject(c);
    return c.json(await grant(body));
  });
}
