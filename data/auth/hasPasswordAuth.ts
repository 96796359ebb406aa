import type { User } from '@supabase/supabase-js';

type UserSignInMethods = Pick<User, 'identities' | 'app_metadata'>;

/** Whether the user can sign in with a password, so that changing it makes sense. */
export function hasPasswordAuth(user: UserSignInMethods | null | undefined): boolean {
  if (!user) return false;
  if (user.identities?.some((identity) => identity.provider === 'email')) return true;
  return user.app_metadata?.provider === 'email';
}
