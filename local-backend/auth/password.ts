import { hash, verify } from '@node-rs/bcrypt';
import { AuthApiError, unprocessable } from './errors';

// The hosted auth server's cost. One hash or check takes tens of milliseconds: @node-rs/bcrypt
// computes it on libuv's thread pool, so sign-ins at once do not hold up the server's own thread.
const BCRYPT_COST = 10;
/** bcrypt reads only the first 72 bytes; longer passwords are refused instead of cut silently. */
const MAX_PASSWORD_BYTES = 72;

/** The password rule as GoTrue words it, or null when the password is acceptable. */
export function passwordProblem(password: string, minLength: number): AuthApiError | null {
  if ([...password].length < minLength) {
    return new AuthApiError(
      422,
      'weak_password',
      `Password should be at least ${minLength} characters.`,
      {
        weak_password: { reasons: ['length'] },
      },
    );
  }
  if (Buffer.byteLength(password, 'utf8') > MAX_PASSWORD_BYTES) {
    return unprocessable(
      'validation_failed',
      `Password cannot be longer than ${MAX_PASSWORD_BYTES} characters`,
    );
  }
  return null;
}

export function hashPassword(password: string): Promise<string> {
  return hash(password, BCRYPT_COST);
}

export async function passwordMatches(password: string, stored: string | null): Promise<boolean> {
  if (!stored || Buffer.byteLength(password, 'utf8') > MAX_PASSWORD_BYTES) return false;
  return verify(password, stored);
}
