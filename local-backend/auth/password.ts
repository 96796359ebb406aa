import { AuthApiError, unprocessable } from './errors';
import { bcryptCompare, bcryptHash } from './hash-pool';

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
  return bcryptHash(password, BCRYPT_COST);
}

export async function passwordMatches(password: string, hash: string | null): Promise<boolean> {
  if (!hash || Buffer.byteLength(password, 'utf8') > MAX_PASSWORD_BYTES) return false;
  return bcryptCompare(password, hash);
}
