import { SignJWT, jwtVerify, type JWTPayload } from 'jose';

export interface JwtKit {
  /** HS256 token with the given claims; `expiresIn` in seconds. */
  sign(claims: JWTPayload, expiresInSeconds: number): Promise<string>;
  /** Verified claims, or null for a forged, malformed or expired token. */
  verify(token: string): Promise<JWTPayload | null>;
}

/** Verified tokens kept per kit; above this many the cache is emptied before the next store. */
const VERIFIED_LIMIT = 1000;

export function createJwtKit(secret: string): JwtKit {
  const key = new TextEncoder().encode(secret);
  // Every request of a session carries the same token: its signature is checked once, its
  // expiry on every use.
  const verified = new Map<string, JWTPayload>();
  return {
    async sign(claims, expiresInSeconds) {
      const now = Math.floor(Date.now() / 1000);
      return new SignJWT(claims)
        .setProtectedHeader({ alg: 'HS256', typ: 'JWT' })
        .setIssuedAt(now)
        .setExpirationTime(now + expiresInSeconds)
        .sign(key);
    },
    async verify(token) {
      const known = verified.get(token);
      if (known) {
        if (typeof known.exp === 'number' && known.exp * 1000 > Date.now()) return known;
        verified.delete(token);
      }
      try {
        const { payload } = await jwtVerify(token, key, { algorithms: ['HS256'] });
        if (typeof payload.exp === 'number') {
          if (verified.size >= VERIFIED_LIMIT) verified.clear();
          verified.set(token, payload);
        }
        return payload;
      } catch {
        return null;
      }
    },
  };
}
