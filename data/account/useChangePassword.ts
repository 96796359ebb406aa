import { isAuthApiError } from '@supabase/supabase-js';
import { useMutation } from '@tanstack/react-query';

import { logAction } from '@/domain/actionLog';

import { supabase } from '../supabase';

export interface PasswordChange {
  email: string;
  current: string;
  next: string;
}

/** "changed", or "wrong-current" when the backend refused the current password. */
export type PasswordChangeOutcome = 'changed' | 'wrong-current';

async function changePassword({ email, current, next }: PasswordChange) {
  // Proving the current password is an ordinary sign-in, handled like any other.
  logAction('비밀번호변경/현재확인', 'signInWithPassword');
  const proof = await supabase.auth.signInWithPassword({ email, password: current });
  if (proof.error) {
    // Only a refusal means a wrong password; an unreachable backend is reported as such.
    if (isAuthApiError(proof.error)) return 'wrong-current' as const;
    throw proof.error;
  }
  logAction('비밀번호변경/교체', 'updateUser');
  const { error } = await supabase.auth.updateUser({ password: next });
  if (error) throw error;
  return 'changed' as const;
}

/** Sets a new password after proving the current one; other failures are thrown. */
export function useChangePassword() {
  const mutation = useMutation<PasswordChangeOutcome, Error, PasswordChange>({
    mutationFn: changePassword,
  });
  return { changePassword: mutation.mutateAsync, isPending: mutation.isPending };
}
