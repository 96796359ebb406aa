import { useQueryClient } from '@tanstack/react-query';
import { useEffect } from 'react';

import { cachedReadOf } from './cachedReads';
import {
  CHANGE_FEED_CHANNEL,
  FEED_TABLES,
  feedRefreshes,
  refreshesUnreadCount,
  type FeedEvent,
} from './changeFeed';
import type { BackendClient } from './createBackendClient';
import { feedResumption } from './feedResumption';
import { UNREAD_ACTIVITY_KEY } from './queryKeys';
import { settledRereads } from './settledRereads';
import { supabase } from './supabase';

type Props = { client?: BackendClient };

/**
 * Keeps the cache in step with changes made elsewhere; draws nothing. Each event marks the reads
 * it can change as stale (a read on its way, once it settles); the cache reads again at once only
 * those a screen shows. After the feed failed (the server lost it, the socket dropped), every
 * read is marked once it is subscribed again: the changes in between were never sent.
 */
export function RealtimeRevalidator({ client = supabase }: Props) {
  const queryClient = useQueryClient();

  useEffect(() => {
    const cache = queryClient.getQueryCache();
    const rereads = settledRereads(queryClient);
    const channel = client.channel(CHANGE_FEED_CHANNEL);
    for (const table of FEED_TABLES) {
      channel.on('postgres_changes', { event: '*', schema: 'public', table }, (payload) => {
        const event = payload as unknown as FeedEvent;
        rereads.refresh(
          cache.findAll({
            predicate: (query) => {
              const read = cachedReadOf(query);
              return read !== null && feedRefreshes(table, event, read);
            },
          }),
        );
        if (refreshesUnreadCount(table)) {
          rereads.refresh(cache.findAll({ queryKey: UNREAD_ACTIVITY_KEY }));
        }
      });
    }
    channel.subscribe(
      feedResumption(() => {
        rereads.refresh(cache.findAll({ predicate: (query) => cachedReadOf(query) !== null }));
        rereads.refresh(cache.findAll({ queryKey: UNREAD_ACTIVITY_KEY }));
      }),
    );
    return () => {
      rereads.stop();
      void client.removeChannel(channel);
    };
  }, [client, queryClient]);

  return null;
}
