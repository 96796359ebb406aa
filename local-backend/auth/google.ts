import { readFileSync } from 'node:fs';
import {
  createLocalJWKSet,
  createRemoteJWKSet,
  jwtVerify,
  type JSONWebKeySet,
  type JWTPayload,
  type JWTVerifyGetKey,
} from 'jose';
import type { BackendConfig } from '../context';

export type IdTokenVerifier = (idToken: string) => Promise<JWTPayload>;

/** Google signs ID tokens with RSA; symmetric algorithms are never accepted for an outside token. */
const ALLOWED_ALGORITHMS = ['RS256', 'RS384', 'RS512', 'PS256', 'ES256', 'ES384'];

/**
 * The ID-token check for Google sign-in, or null when issuers, audiences or keys are missing:
 * then no outside token can be trusted and the grant stays closed.
 */
export function createGoogleVerifier(google: BackendConfig['google']): IdTokenVerifier | null {
  if (google.issuers.length === 0 || google.audiences.length === 0) return null;
  const { jwksFile, jwksUrl } = google;
  if (!jwksFile && !jwksUrl) return null;
  let keys: JWTVerifyGetKey | null = null;
  const getKeys = (): JWTVerifyGetKey => {
    if (!keys) {
      keys = jwksFile
        ? createLocalJWKSet(JSON.parse(readFileSync(jwksFile, 'utf8')) as JSONWebKeySet)
        : createRemoteJWKSet(new URL(jwksUrl!));
    }
    return keys;
  };
  return async (idToken) => {
    const { payload } = await jwtVerify(idToken, getKeys(), {
      issuer: google.issuers,
      audience: google.audiences,
      algorithms: ALLOWED_ALGORITHMS,
      requiredClaims: ['sub', 'exp', 'iat'],
    });
    return payload;
  };
}
