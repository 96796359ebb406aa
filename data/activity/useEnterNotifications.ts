import { useQueryClient } from '@tanstack/react-query';
import { useEffect, useState } from 'react';

import { UNREAD_ACTIVITY_KEY } from '../queryKeys';
import { supabase } from '../supabase';
import type { NotificationReadState } from './types';

/** The mark as stored (null before the first visit), or undefined when it could not be read. */
async function readLastReadAt(): Promise<string | null | undefined> {
  try {
    const { data, error } = await supabase
      .from('notification_reads')
      .select('last_read_at')
      .maybeSingle<{ last_read_at: string | null }>();
    return error ? undefined : (data?.last_read_at ?? null);
  } catch {
    return undefined;
  }
}

/**
 * For the inbox: reads the read mark as it stood before this visit, then moves it to now. The
 * two calls run one after the other, and a screen that has gone away keeps neither result.
 */
export function useEnterNotifications(): NotificationReadState {
  const queryClient = useQueryClient();
  const [state, setState] = useState<NotificationReadState>({ readSince: null, ready: false });

  useEffect(() => {
    let mounted = true;
    void (async () => {
      const readSince = await readLastReadAt();
      // An unread mark would pass for a first visit and mark every row new; moving it now would
      // lose what is new for the next visit too. So nothing is marked new, and the mark stays.
      if (!mounted || readSince === undefined) return;
      setState({ readSince, ready: true });
      try {
        const { error } = await supabase.rpc('mark_notifications_read');
        if (error || !mounted) return;
        await queryClient.invalidateQueries({ queryKey: UNREAD_ACTIVITY_KEY });
      } catch {
        // The badge keeps its count until the next refresh.
      }
    })();
    return () => {
      mounted = false;
    };
  }, [queryClient]);

  return state;
}
