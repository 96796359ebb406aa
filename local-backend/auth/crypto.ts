import { createHash, randomBytes, timingSafeEqual } from 'node:crypto';

/** A URL-safe random secret (refresh tokens, one-time link tokens, auth codes). */
export function randomToken(bytes = 32): string {
  return randomBytes(bytes).toString('base64url');
}

/** How secrets are kept in the database: only their digest, so a copy of the data grants nothing. */
export function sha256Hex(value: string): string {
  return createHash('sha256').update(value, 'utf8').digest('hex');
}

export type CodeChallengeMethod = 's256' | 'plain';

/** The client's PKCE method name in GoTrue's lower-case form, or null when it is not one we know. */
export function parseChallengeMethod(method: unknown): CodeChallengeMethod | null {
  if (typeof method !== 'string') return null;
  const m = method.toLowerCase();
  return m === 's256' || m === 'plain' ? m : null;
}

/** RFC 7636: S256 compares base64url(SHA-256(verifier)) without padding; plain compares as is. */
export function pkceVerifierMatches(
  verifier: string,
  challenge: string,
  method: CodeChallengeMethod,
): boolean {
  const expected =
    method === 's256'
      ? createHash('sha256').update(verifier, 'utf8').digest('base64url')
      : verifier;
  const a = Buffer.from(expected, 'utf8');
  const b = Buffer.from(challenge, 'utf8');
  return a.length === b.length && timingSafeEqual(a, b);
}
