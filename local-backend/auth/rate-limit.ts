import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import type { Context, Hono, MiddlewareHandler } from 'hono';
import { parse, type TomlTable, type TomlValue } from 'smol-toml';
import { clientAddress } from '../client-address';
import type { AuthRateLimits, BackendContext } from '../context';
import { AuthApiError, errorResponse } from './errors';

const isTable = (value: TomlValue | undefined): value is TomlTable =>
  typeof value === 'object' && value !== null && !Array.isArray(value) && !(value instanceof Date);

export const SUPABASE_CONFIG = resolve(__dirname, '../../supabase/config.toml');

const KEYS: Record<string, keyof AuthRateLimits> = {
  token_refresh: 'tokenRefresh',
  sign_in_sign_ups: 'signInSignUps',
  token_verifications: 'tokenVerifications',
};

/** The limits of the `[auth.rate_limit]` table of a config.toml. */
export function readAuthRateLimits(toml: string): AuthRateLimits {
  const auth = parse(toml).auth;
  const table = isTable(auth) && isTable(auth.rate_limit) ? auth.rate_limit : {};
  const found: Partial<AuthRateLimits> = {};
  for (const [name, key] of Object.entries(KEYS)) {
    const value = table[name];
    if (typeof value === 'number' && Number.isInteger(value) && value >= 0) found[key] = value;
  }
  const missing = Object.keys(KEYS).filter((k) => found[KEYS[k]!] === undefined);
  if (missing.length > 0) {
    throw new Error(`[auth.rate_limit] of supabase/config.toml lacks ${missing.join(', ')}`);
  }
  return found as AuthRateLimits;
}

export const loadAuthRateLimits = (file = SUPABASE_CONFIG) =>
  readAuthRateLimits(readFileSync(file, 'utf8'));

/** How many requests a full bucket lets through at once, as on the hosted auth server. */
export const BURST = 30;
const WINDOW_MS = 5 * 60 * 1000;

/**
 * A token bucket per key: `burst` requests at once, then `perWindow` per 5 minutes as the bucket
 * refills. Buckets that have refilled are forgotten, so the map stays as small as the traffic.
 */
export class TokenBuckets {
  private readonly buckets = new Map<string, { tokens: number; at: number }>();
  private readonly refillPerMs: number;

  constructor(
    perWindow: number,
    private readonly burst = BURST,
    private readonly now: () => number = Date.now,
  ) {
    this.refillPerMs = perWindow / WINDOW_MS;
  }

  take(key: string): boolean {
    const now = this.now();
    if (this.buckets.size > 10_000) this.forgetFull(now);
    const bucket = this.buckets.get(key) ?? { tokens: this.burst, at: now };
    const tokens = Math.min(this.burst, bucket.tokens + (now - bucket.at) * this.refillPerMs);
    if (tokens < 1) {
      this.buckets.set(key, { tokens, at: now });
      return false;
    }
    this.buckets.set(key, { tokens: tokens - 1, at: now });
    return true;
  }

  private forgetFull(now: number): void {
    for (const [key, b] of this.buckets) {
      if (b.tokens + (now - b.at) * this.refillPerMs >= this.burst) this.buckets.delete(key);
    }
  }
}

export const overLimit = () =>
  new AuthApiError(429, 'over_request_rate_limit', 'Request rate limit reached');

/**
 * Tries against one account (a password sign-in for its e-mail address, a reauthentication code
 * for its user), counted as the address limit counts requests, so that rotating source addresses
 * does not multiply the guesses one account can take. Null when the limits are off.
 */
export function accountLimit(ctx: BackendContext, perWindow: keyof AuthRateLimits) {
  const limits = ctx.config.authRateLimits;
  if (!limits) return null;
  const buckets = new TokenBuckets(limits[perWindow]);
  return (account: string) => {
    if (!buckets.take(account)) throw overLimit();
  };
}

function limit(buckets: TokenBuckets, methods: string[]): MiddlewareHandler {
  return async (c: Context, next) => {
    if (methods.includes(c.req.method) && !buckets.take(clientAddress(c) ?? 'unknown')) {
      return errorResponse(c, overLimit());
    }
    await next();
  };
}

/** The hosted auth server's limits per client address; mounted before the routes they guard. */
export function mountRateLimits(app: Hono, ctx: BackendContext): void {
  const limits = ctx.config.authRateLimits;
  if (!limits) return;
  app.use('/token', limit(new TokenBuckets(limits.tokenRefresh), ['POST']));
  app.use('/signup', limit(new TokenBuckets(limits.signInSignUps), ['POST']));
  app.use('/user', limit(new TokenBuckets(limits.signInSignUps), ['PUT']));
  app.use('/verify', limit(new TokenBuckets(limits.tokenVerifications), ['GET', 'POST']));
}
