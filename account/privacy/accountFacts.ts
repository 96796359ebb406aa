import type { User } from '@supabase/supabase-js';

import type { Profile } from '@/data/profile';

const METHOD_LABELS: Record<string, string> = { email: '이메일', google: '구글' };

/** The profile's provider, else the one the sign-in recorded, else e-mail. */
export function signInMethod(
  profile: Pick<Profile, 'provider'> | null,
  user: Pick<User, 'app_metadata'> | null,
): string {
  const recorded = user?.app_metadata?.provider;
  const provider =
    profile?.provider || (typeof recorded === 'string' && recorded ? recorded : 'email');
  return `${METHOD_LABELS[provider] ?? provider} 로그인`;
}

const pad = (n: number) => String(n).padStart(2, '0');

/** The day of an instant on the device's own calendar, "YYYY.MM.DD"; "-" when there is none. */
export function formatDate(time: string | null | undefined): string {
  if (!time) return '-';
  const date = new Date(time);
  if (Number.isNaN(date.getTime())) return '-';
  return `${date.getFullYear()}.${pad(date.getMonth() + 1)}.${pad(date.getDate())}`;
}
