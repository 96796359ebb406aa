import { SignJWT, jwtVerify, type JWTPayload } from 'jose';

export interface JwtKit {
  /** HS256 token with the given claims; `expiresIn` in seconds. */
  sign(claims: JWTPayload, expiresInSeconds: number): Promise<string>;
  /** Verified claims, or null for a forged, malformed or expired token. */
  verify(token: string): Promise<JWTPayload | null>;
}

export function createJwtKit(secret: string): JwtKit {
  const key = new TextEncoder().encode(secret);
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
      try {
        const { payload } = await jwtVerify(token, key, { algorithms: ['HS256'] });
        return payload;
      } catch {
        return null;
      }
    },
  };
}
