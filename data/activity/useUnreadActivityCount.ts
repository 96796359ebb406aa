import { useQuery } from '@tanstack/react-query';

import { useAuth } from '../auth';
import { UNREAD_ACTIVITY_KEY } from '../queryKeys';
import { supabase } from '../supabase';

// A stable function, called as a read: GET goes out like any read, without a body to send.
export async function fetchUnreadActivityCount(): Promise<number> {
  const { data, error } = await supabase.rpc('unread_activity_count', {}, { get: true });
  if (error) throw error;
  return typeof data === 'number' && Number.isFinite(data) ? data : 0;
}

/** How many activities the user has not seen; 0 until the backend has answered. */
export function useUnreadActivityCount(): number {
  const { session } = useAuth();
  const { data } = useQuery({
    queryKey: UNREAD_ACTIVITY_KEY,
    queryFn: fetchUnreadActivityCount,
    enabled: !!session,
  });
  return data ?? 0;
}
