import { Hono } from 'hono';
import type { BackendContext } from '../context';
import { isDatabaseUnreachable } from '../db/unreachable';
import { AuthApiError, errorResponse } from './errors';
import { createGoogleVerifier } from './google';
import { resolveAuthOptions, type AuthOptions } from './options';
import { mountRateLimits } from './rate-limit';
import { mountMeta } from './routes/meta';
import { mountSignup } from './routes/signup';
import { mountToken } from './routes/token';
import { mountUser } from './routes/user';
import { mountVerify } from './routes/verify';

/** The GoTrue endpoints supabase-js uses, to be mounted at `/auth/v1`. */
export function createAuthApp(ctx: BackendContext, options: AuthOptions = {}): Hono {
  const opts = resolveAuthOptions(options);
  const googleVerifier = createGoogleVerifier(ctx.config.google);
  const app = new Hono();

  mountRateLimits(app, ctx);
  mountMeta(app, ctx, googleVerifier !== null);
  mountSignup(app, ctx, opts);
  mountVerify(app, ctx, opts);
  mountToken(app, ctx, opts, googleVerifier);
  mountUser(app, ctx, opts);

  app.notFound((c) => errorResponse(c, new AuthApiError(404, 'not_found', 'Not Found')));
  app.onError((err, c) => {
    if (err instanceof AuthApiError) return errorResponse(c, err);
    if (isDatabaseUnreachable(err)) {
      opts.log(`[auth] database unreachable in ${c.req.method} ${c.req.path}`);
      return errorResponse(
        c,
        new AuthApiError(503, 'unexpected_failure', 'Service temporarily unavailable'),
      );
    }
    // Only the kind of failure: request bodies and tokens never reach the log.
    opts.log(
      `[auth] unexpected failure in ${c.req.method} ${c.req.path}: ${err.name}: ${err.message}`,
    );
    return errorResponse(
      c,
      new AuthApiError(
        500,
        'unexpected_failure',
        'Unexpected failure, please check server logs for more information',
      ),
    );
  });
  return app;
}
