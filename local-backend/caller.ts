import { decodeJwt } from 'jose';
import type { JwtClaims } from './db/engine';
import type { JwtKit } from './jwt';

export type CallerRole = 'anon' | 'authenticated' | 'service_role';

export interface Caller {
  role: CallerRole;
  claims: JwtClaims;
}

export type CallerResult =
  { ok: true; caller: Caller } | { ok: false; message: string; expired?: boolean };

const ROLES: CallerRole[] = ['anon', 'authenticated', 'service_role'];

/** A request header by its lower-case name. */
export type HeaderOf = (name: string) => string | null | undefined;

/** The bearer token of the request, else its apikey, as the hosted gateway reads them. */
export function requestToken(header: HeaderOf): string | undefined {
  const auth = header('authorization');
  if (auth) {
    const m = /^bearer\s+(\S+)$/i.exec(auth.trim());
    return m ? m[1] : '';
  }
  return header('apikey') ?? undefined;
}

/** Who is calling: the verified JWT decides the database role; nothing unverified is trusted. */
export async function resolveCaller(jwt: JwtKit, header: HeaderOf): Promise<CallerResult> {
  const token = requestToken(header);
  if (token === undefined) return { ok: false, message: 'No API key found in request' };
  const claims = token === '' ? null : await jwt.verify(token);
  if (!claims) {
    // Read (never trusted) only to tell an expired session from a bad token in the message.
    if (token !== '' && isExpired(token))
      return { ok: false, message: 'JWT expired', expired: true };
    return { ok: false, message: 'Invalid JWT' };
  }
  const role = claims.role;
  if (typeof role !== 'string' || !ROLES.includes(role as CallerRole)) {
    return { ok: false, message: 'JWT role is not allowed' };
  }
  return { ok: true, caller: { role: role as CallerRole, claims: claims as JwtClaims } };
}

function isExpired(token: string): boolean {
  try {
    const { exp } = decodeJwt(token);
    return typeof exp === 'number' && exp * 1000 <= Date.now();
  } catch {
    return false;
  }
}
