import { useMutation } from '@tanstack/react-query';

import { logAction } from '@/domain/actionLog';

import { supabase } from '../supabase';

async function registerPlusInterest(source: string): Promise<void> {
  const { error } = await supabase.rpc('register_plus_interest', { p_source: source });
  if (error) throw error;
  logAction('플러스/출시알림신청', 'register_plus_interest', { from: source });
}

/**
 * Asks to be told when the plan launches; the backend keeps one row per user however often this
 * runs. Nothing is read again afterwards: the caller remembers the registration itself.
 */
export function useRegisterPlusInterest() {
  const mutation = useMutation({ mutationFn: registerPlusInterest });
  return { register: mutation.mutateAsync, isPending: mutation.isPending };
}
