import type { Db } from './db/engine';
import type { JwtKit } from './jwt';

/** Everything a part of the local backend (REST, auth, realtime, functions) needs from the server. */
export interface BackendContext {
  db: Db;
  jwt: JwtKit;
  config: BackendConfig;
  /** Public base URL, e.g. http://127.0.0.1:54321 */
  publicUrl: string;
  anonKey: string;
  serviceKey: string;
}

export interface BackendConfig {
  port: number;
  dataDir: string;
  databaseUrl?: string;
  confirmEmail: boolean;
  siteUrl: string;
  redirectAllowList: string[];
  minPasswordLength: number;
  google: { issuers: string[]; audiences: string[]; jwksUrl?: string; jwksFile?: string };
  /** Sign-in and sign-up limits per client address; null serves without limits (throwaway test backends). */
  authRateLimits: AuthRateLimits | null;
  /** A password change needs a sign-in of the last 24 hours or a reauthentication code. */
  securePasswordChange: boolean;
  /** Request bodies above this many bytes are refused with 413. */
  maxBodyBytes: number;
  env: Record<string, string | undefined>;
}

/** Requests per client address and 5 minutes, as `[auth.rate_limit]` of supabase/config.toml. */
export interface AuthRateLimits {
  /** POST /token: every sign-in grant and the session refresh. */
  tokenRefresh: number;
  /** POST /signup and PUT /user. */
  signInSignUps: number;
  /** GET and POST /verify. */
  tokenVerifications: number;
}
