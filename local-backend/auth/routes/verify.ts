/*
 * Confirms an address from the mailed token, in two forms. The GET route serves a browser and
 * turns success and known failures alike into a redirect; the POST route serves the app and
 * answers with a session or an error. Both run confirmSignup and what follows it in one
 * transaction, so a failure on the way does not use up the link.
 */
import type { Hono } from 'hono';
import type { BackendContext } from '../../context';
import { confirmSignup, linkExpired, PKCE_TOKEN_PREFIX } from '../confirmation';
import { AuthApiError, validationFailed } from '../errors';
import { issueAuthCode } from '../flow-state';
import { readJsonObject, text } from '../http';
import type { ResolvedAuthOptions } from '../options';
import { resolveRedirect, withFragment, withQuery } from '../redirect';
import { startSession } from '../sessions';
import { touchSignIn } from '../users';

const LINK_TYPES = new Set(['signup', 'email']);

/** OAuth's name for an error status, as GoTrue puts it in `error` of an error redirect. */
export function oauthErrorName(status: number): string {
  // A refused link with status 422, for example, matches none of these tests and becomes
  // invalid_request.
  if (status === 401) return 'unauthorized_client';
  if (status === 403) return 'access_denied';
  if (status >= 500) return 'server_error';
  return 'invalid_request';
}

export function mountVerify(app: Hono, ctx: BackendContext, opts: ResolvedAuthOptions): void {
  const confirm = (token: string) =>
    ctx.db.transaction(async (tx) => {
      const { userId, flowStateId } = await confirmSignup(tx, token, opts.confirmationLinkSeconds);
      // A sign-up begun with PKCE gets only a code here. Its sign-in is recorded and its session
      // started when the code is redeemed at /token.
      if (flowStateId) return { kind: 'code' as const, code: await issueAuthCode(tx, flowStateId) };
      await touchSignIn(tx, userId, 'email');
      return { kind: 'session' as const, session: await startSession(tx, ctx, userId, 'otp') };
    });

  // The link in the confirmation mail, opened in a browser: always ends in a redirect.
  app.get('/verify', async (c) => {
    const token = c.req.query('token') ?? '';
    const type = c.req.query('type') ?? '';
    // Resolved outside the try, because the error redirect in the catch needs it too.
    const redirectTo = resolveRedirect(
      c.req.query('redirect_to'),
      ctx.config.siteUrl,
      ctx.config.redirectAllowList,
    );
    // Read from the token's own prefix, since a failed confirmation returns no flow to tell the
    // two kinds apart.
    const pkceFlow = token.startsWith(PKCE_TOKEN_PREFIX);
    let target: string;
    try {
      // Thrown inside the try so that the catch turns it into a redirect.
      if (!LINK_TYPES.has(type)) throw validationFailed('Unsupported verification type');
      if (!token) throw validationFailed('Verify requires a token or a token hash');
      const result = await confirm(token);
      target =
        result.kind === 'code'
          ? withQuery(redirectTo, { code: result.code })
          : withFragment(redirectTo, {
              access_token: result.session.access_token,
              expires_at: String(result.session.expires_at),
              expires_in: String(result.session.expires_in),
              refresh_token: result.session.refresh_token,
              token_type: 'bearer',
              type: 'signup',
            });
    } catch (err) {
      // Only errors meant for the client go into the address; any other failure is passed on.
      if (!(err instanceof AuthApiError)) throw err;
      const params = {
        error: oauthErrorName(err.status),
        error_code: err.code,
        error_description: err.message,
      };
      // Errors travel the way the result would have: in the query for PKCE, in the fragment
      // otherwise.
      target = pkceFlow ? withQuery(redirectTo, params) : withFragment(redirectTo, params);
    }
    // The redirect address can carry a code or session tokens, so the response must not be stored.
    c.header('Cache-Control', 'no-store');
    return c.redirect(target, 303);
  });

  // verifyOtp({ token_hash, type }): the same link checked by the app itself, answered with a session.
  app.post('/verify', async (c) => {
    const body = await readJsonObject(c);
    const type = text(body.type);
    const tokenHash = text(body.token_hash);
    if (!LINK_TYPES.has(type)) throw validationFailed('Unsupported verification type');
    if (!tokenHash) throw linkExpired();
    const session = await ctx.db.transaction(async (tx) => {
      // Any flow state is left aside here: the caller receives the session directly, even for a
      // sign-up begun with PKCE.
      const { userId } = await confirmSignup(tx, tokenHash, opts.confirmationLinkSeconds);
      await touchSignIn(tx, userId, 'email');
      return startSession(tx, ctx, userId, 'otp');
    });
    return c.json(session);
  });
}
