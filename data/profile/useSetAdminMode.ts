import { useRevalidateTables } from '@supabase-cache-helpers/postgrest-react-query';
import { useMutation } from '@tanstack/react-query';

import { logAction } from '@/domain/actionLog';

import { useRefreshAiQuota } from '../quota';
import { supabase } from '../supabase';

const PROFILES = [{ schema: 'public', table: 'profiles' }];

async function switchAdminMode(on: boolean): Promise<boolean> {
  let ok = false;
  try {
    const { data, error } = await supabase.rpc('set_admin_mode', { p_on: on });
    ok = !error && (data as { ok?: unknown } | null)?.ok === true;
  } catch {
    ok = false;
  }
  logAction('내정보/관리자모드', 'set_admin_mode', { on, ok });
  return ok;
}

/**
 * Switches admin mode; resolves true only when the backend says it switched. It never throws:
 * a refusal or a failure gives false. Either way the profile and every quota are read again,
 * so the screen shows the mode the backend holds.
 */
export function useSetAdminMode() {
  const refreshProfiles = useRevalidateTables(PROFILES);
  const refreshAiQuota = useRefreshAiQuota();
  const mutation = useMutation({
    mutationFn: switchAdminMode,
    // A failed refresh leaves the earlier reads; it does not undo the answer.
    onSuccess: () => Promise.all([refreshProfiles(), refreshAiQuota()]).catch(() => undefined),
  });
  return { setAdminMode: mutation.mutateAsync, isPending: mutation.isPending };
}
