import { useRevalidateTables } from '@supabase-cache-helpers/postgrest-react-query';
import { useQueryClient } from '@tanstack/react-query';
import { useEffect, useRef } from 'react';

import {
  CHANGE_FEED_CHANNEL,
  FEED_REFRESHED_TABLES,
  FEED_TABLES,
  refreshesUnreadCount,
} from './changeFeed';
import type { BackendClient } from './createBackendClient';
import { UNREAD_ACTIVITY_KEY } from './queryKeys';
import { supabase } from './supabase';

const REFRESHED = FEED_REFRESHED_TABLES.map((table) => ({ schema: 'public', table }));

type Props = { client?: BackendClient };

/** Keeps the cache in step with changes made elsewhere; draws nothing. */
export function RealtimeRevalidator({ client = supabase }: Props) {
  const queryClient = useQueryClient();
  const revalidateTables = useRevalidateTables(REFRESHED);
  // The channel lives as long as this component; the refresh it calls may be rebuilt meanwhile.
  const revalidateRef = useRef(revalidateTables);
  useEffect(() => {
    revalidateRef.current = revalidateTables;
  });

  useEffect(() => {
    const channel = client.channel(CHANGE_FEED_CHANNEL);
    for (const table of FEED_TABLES) {
      channel.on('postgres_changes', { event: '*', schema: 'public', table }, () => {
        void revalidateRef.current();
        if (refreshesUnreadCount(table)) {
          void queryClient.invalidateQueries({ queryKey: UNREAD_ACTIVITY_KEY });
        }
      });
    }
    channel.subscribe();
    return () => {
      void client.removeChannel(channel);
    };
  }, [client, queryClient]);

  return null;
}
