/*
 * Turns environment variables into the backend's settings and supplies the secret for its JWTs.
 * Blank values fall back to defaults, malformed numbers throw, and explicit overrides are laid
 * over the result. The secret is either kept in the data folder across runs or made in memory for
 * a single one.
 */
import { randomBytes } from 'node:crypto';
import { chmodSync, existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { loadAuthRateLimits } from './auth/rate-limit';
import type { BackendConfig } from './context';

export const REPO_ROOT = resolve(__dirname, '..');
export const DEFAULT_PORT = 54321;

/** Settings of the server functions (their generation engine, the ad rewards), passed as they are. */
const ENGINE_ENV = /^(AI|GENERATION|RECIPE|LLM|OPENAI|ANTHROPIC|GEMINI|AD_REWARD)_[A-Z0-9_]+$/;

function list(value: string | undefined): string[] {
  return (value ?? '')
    .split(',')
    .map((s) => s.trim())
    .filter(Boolean);
}

function flag(value: string | undefined, fallback: boolean): boolean {
  if (value === undefined || value.trim() === '') return fallback;
  // Any other text counts as on: " OFF " gives false, but "disabled" gives true.
  return !['0', 'false', 'off', 'no'].includes(value.trim().toLowerCase());
}

function int(value: string | undefined, fallback: number, name: string): number {
  if (value === undefined || value.trim() === '') return fallback;
  const n = Number(value);
  // "1.5", "-1" and "abc" (NaN) throw, while "0" and "1e3" (1000) pass.
  if (!Number.isInteger(n) || n < 0)
    throw new Error(`${name} must be a whole number, got "${value}"`);
  return n;
}

/** Settings from the environment; `overrides` win (tests pass them). */
export function loadConfig(
  env: Record<string, string | undefined> = process.env,
  overrides: Partial<BackendConfig> = {},
): BackendConfig {
  const port = int(env.PORT, DEFAULT_PORT, 'PORT');
  const siteUrl = env.SITE_URL?.trim() || 'http://localhost:8081';
  const engineEnv: Record<string, string | undefined> = {};
  for (const [k, v] of Object.entries(env)) if (ENGINE_ENV.test(k)) engineEnv[k] = v;
  const config: BackendConfig = {
    port,
    dataDir: resolve(REPO_ROOT, env.DATA_DIR?.trim() || '.local-backend/data'),
    databaseUrl: env.DATABASE_URL?.trim() || undefined,
    confirmEmail: flag(env.AUTH_CONFIRM_EMAIL, true),
    siteUrl,
    redirectAllowList: [siteUrl, 'rukan://**', 'exp://**', ...list(env.AUTH_REDIRECT_ALLOW_LIST)],
    minPasswordLength: int(env.AUTH_MIN_PASSWORD_LENGTH, 6, 'AUTH_MIN_PASSWORD_LENGTH'),
    google: {
      issuers: list(env.GOOGLE_ISSUERS),
      audiences: list(env.GOOGLE_AUDIENCES),
      jwksUrl: env.GOOGLE_JWKS_URL?.trim() || undefined,
      jwksFile: env.GOOGLE_JWKS_FILE?.trim() || undefined,
    },
    authRateLimits: flag(env.AUTH_RATE_LIMIT, true) ? loadAuthRateLimits() : null,
    securePasswordChange: flag(env.AUTH_SECURE_PASSWORD_CHANGE, true),
    maxBodyBytes: int(env.MAX_BODY_BYTES, 1024 * 1024, 'MAX_BODY_BYTES'),
    env: engineEnv,
  };
  // The spread is shallow, so google is merged separately: overriding only its issuers keeps the
  // audiences from the environment.
  return { ...config, ...overrides, google: { ...config.google, ...overrides.google } };
}

/** The JWT secret: made once with a strong random source and kept readable by the owner only. */
export function loadOrCreateJwtSecret(dataDir: string): string {
  const file = join(dataDir, 'jwt-secret');
  if (existsSync(file)) {
    const secret = readFileSync(file, 'utf8').trim();
    // A shorter secret falls through and is replaced, after which tokens signed with the old one
    // no longer verify.
    if (secret.length >= 32) return secret;
  }
  mkdirSync(dataDir, { recursive: true });
  // 48 random bytes become 64 base64url characters, well over the 32 required when the file is
  // read again.
  const secret = randomBytes(48).toString('base64url');
  writeFileSync(file, `${secret}\n`, { mode: 0o600 });
  // The mode option applies only when the file is created, so a file that already existed gets its
  // permissions here.
  chmodSync(file, 0o600);
  return secret;
}

/** A secret for a throwaway in-memory backend; never written anywhere. */
export const ephemeralJwtSecret = () => randomBytes(48).toString('base64url');
