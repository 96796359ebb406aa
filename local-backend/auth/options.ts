import type { LogLine } from './outbox';

export interface AuthOptions {
  /** How long a rotated refresh token may still be used (a reply lost on the way); GoTrue's default. */
  refreshTokenReuseSeconds?: number;
  /** Lifetime of a confirmation link. */
  confirmationLinkSeconds?: number;
  /** Lifetime of a PKCE auth code once issued. */
  authCodeSeconds?: number;
  /** Where the server's own lines go (sent mail, unexpected failures). */
  log?: LogLine;
}

export type ResolvedAuthOptions = Required<AuthOptions>;

export function resolveAuthOptions(options: AuthOptions = {}): ResolvedAuthOptions {
  return {
    refreshTokenReuseSeconds: options.refreshTokenReuseSeconds ?? 10,
    confirmationLinkSeconds: options.confirmationLinkSeconds ?? 24 * 3600,
    authCodeSeconds: options.authCodeSeconds ?? 300,
    log: options.log ?? ((line) => console.log(line)),
  };
}
