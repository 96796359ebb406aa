import type { Hono } from 'hono';
import type { BackendContext } from '../../context';
import { authenticate } from '../bearer';
import { unprocessable, validationFailed } from '../errors';
import { plainObject, readJsonObject, text } from '../http';
import type { ResolvedAuthOptions } from '../options';
import { announceMail } from '../outbox';
import { hashPassword, passwordMatches, passwordProblem } from '../password';
import { accountLimit } from '../rate-limit';
import {
  checkReauthenticationCode,
  RECENT_SIGN_IN_SECONDS,
  reauthenticationNeeded,
  redeemReauthenticationCode,
  sendReauthenticationCode,
} from '../reauthentication';
import { endSessions, type LogoutScope } from '../sessions';
import { findUserById, lockUser, toUserJson } from '../users';

const SCOPES: LogoutScope[] = ['global', 'local', 'others'];

export function mountUser(app: Hono, ctx: BackendContext, opts: ResolvedAuthOptions): void {
  const limitCodeTries = accountLimit(ctx, 'signInSignUps');

  app.get('/user', async (c) => {
    const { user } = await authenticate(c, ctx);
    return c.json(toUserJson(user));
  });

  app.put('/user', async (c) => {
    const { user, sessionId, sessionAge } = await authenticate(c, ctx);
    const body = await readJsonObject(c);
    const newEmail = text(body.email).trim().toLowerCase();
    if (newEmail && newEmail !== (user.email ?? '').toLowerCase()) {
      throw unprocessable(
        'validation_failed',
        'Changing the e-mail address is not supported by this server',
      );
    }
    const password = typeof body.password === 'string' ? body.password : null;
    // As the hosted server with secure_password_change: the caller signed in within a day in this
    // session, or proves who they are with the code from /reauthenticate.
    const nonce =
      password !== null &&
      ctx.config.securePasswordChange &&
      (sessionAge === null || sessionAge > RECENT_SIGN_IN_SECONDS)
        ? text(body.nonce)
        : null;
    let encryptedPassword: string | null = null;
    if (password !== null) {
      const weak = passwordProblem(password, ctx.config.minPasswordLength);
      if (weak) throw weak;
      if (nonce === '') throw reauthenticationNeeded();
      // Before any hashing: a guessed code costs one counted try and no work of the hash pool.
      if (nonce) {
        limitCodeTries?.(user.id);
        await checkReauthenticationCode(ctx.db, user, nonce);
      }
      if (await passwordMatches(password, user.encrypted_password)) {
        throw unprocessable(
          'same_password',
          'New password should be different from the old password.',
        );
      }
      encryptedPassword = await hashPassword(password);
    }
    const data = body.data === undefined ? null : plainObject(body.data);

    const updated = await ctx.db.transaction(async (tx) => {
      await lockUser(tx, user.id);
      // Spent in the same transaction as the change, so a failed change leaves the code good.
      if (nonce) await redeemReauthenticationCode(tx, user, nonce);
      if (encryptedPassword) {
        await tx.query(
          'update auth.users set encrypted_password = $2, updated_at = now() where id = $1',
          [user.id, encryptedPassword],
        );
        // A new password ends every other session; the one that changed it stays signed in.
        await endSessions(tx, user.id, sessionId, 'others');
      }
      if (data) {
        // GoTrue's merge: top-level keys replace, a null value removes the key.
        await tx.query(
          `update auth.users set raw_user_meta_data = (raw_user_meta_data || $2::jsonb)
             - coalesce((select array_agg(key) from jsonb_each($2::jsonb) where value = 'null'::jsonb), '{}'::text[]),
             updated_at = now() where id = $1`,
          [user.id, JSON.stringify(data)],
        );
      }
      return findUserById(tx, user.id);
    });
    return c.json(toUserJson(updated!));
  });

  app.get('/reauthenticate', async (c) => {
    const { user } = await authenticate(c, ctx);
    const mail = await ctx.db.transaction((tx) => sendReauthenticationCode(tx, user));
    announceMail(mail, opts.log);
    return c.json({});
  });

  app.post('/logout', async (c) => {
    const scope = (c.req.query('scope') ?? 'global') as LogoutScope;
    if (!SCOPES.includes(scope)) throw validationFailed(`Unsupported logout scope "${scope}"`);
    const { user, sessionId } = await authenticate(c, ctx);
    await endSessions(ctx.db, user.id, sessionId, scope);
    return c.body(null, 204);
  });
}
