import { decodeJwt } from 'jose';
import type { JwtClaims } from '../db/engine';
import type { JwtKit } from '../jwt';

const DB_ROLES = ['anon', 'authenticated', 'service_role'];

export type TokenCheck =
  | { ok: true; claims: JwtClaims & { role: string; exp: number } }
  /** `code` and `message` are the ones hosted realtime uses ("<code>: <message>" in join errors). */
  | { ok: false; code: string; message: string };

/** Verifies a socket or channel token and tells apart the failures the way realtime reports them. */
export async function checkToken(
  jwt: JwtKit,
  token: string,
  nowSeconds = Date.now() / 1000,
): Promise<TokenCheck> {
  const claims = await jwt.verify(token.trim());
  if (!claims) {
    let decoded: ReturnType<typeof decodeJwt>;
    try {
      decoded = decodeJwt(token.trim());
    } catch {
      return { ok: false, code: 'MalformedJWT', message: 'The token provided is not a valid JWT' };
    }
    if (typeof decoded.exp === 'number' && decoded.exp <= nowSeconds) {
      return expired(decoded.exp, nowSeconds);
    }
    return { ok: false, code: 'JwtSignatureError', message: 'Failed to validate JWT signature' };
  }
  if (typeof claims.role !== 'string' || typeof claims.exp !== 'number') {
    return {
      ok: false,
      code: 'InvalidJWTToken',
      message: 'Fields `role` and `exp` are required in JWT',
    };
  }
  if (claims.exp <= nowSeconds) return expired(claims.exp, nowSeconds);
  if (!DB_ROLES.includes(claims.role)) {
    return { ok: false, code: 'UnknownErrorOnChannel', message: `Unknown role ${claims.role}` };
  }
  return { ok: true, claims: claims as JwtClaims & { role: string; exp: number } };
}

export function expired(exp: number, nowSeconds = Date.now() / 1000): TokenCheck & { ok: false } {
  const ago = Math.max(0, Math.floor(nowSeconds - exp));
  return { ok: false, code: 'InvalidJWTToken', message: `Token has expired ${ago} seconds ago` };
}
