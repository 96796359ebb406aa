import { useQueryClient } from '@tanstack/react-query';
import { useCallback, useEffect, useSyncExternalStore } from 'react';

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
import { feedBindings, visibleStorageKey } from './feedScope';
import { UNREAD_ACTIVITY_KEY } from './queryKeys';
import { settledRereads } from './settledRereads';
import { supabase } from './supabase';

type Props = { client?: BackendClient };

/**
 * Keeps the cache in step with changes made elsewhere; draws nothing. Each event marks the reads
 * it can change as stale (a read on its way, once it settles); the cache reads again at once only
 * those a screen shows. After the feed failed (the server lost it, the socket dropped), every
 * read is marked once it is subscribed again: the changes in between were never sent. It hears
 * the changes of the storages the phone can see, renewed when they change, so that a change costs
 * the service work for that storage's members only.
 */
export function RealtimeRevalidator({ client = supabase }: Props) {
  const queryClient = useQueryClient();
  const cache = queryClient.getQueryCache();
  // A string or null, so the same storages give the same value and no renewal.
  const subscribe = useCallback((onChange: () => void) => cache.subscribe(onChange), [cache]);
  const storageKey = useSyncExternalStore(subscribe, () => visibleStorageKey(cache));

  useEffect(() => {
    const rereads = settledRereads(queryClient);
    const channel = client.channel(CHANGE_FEED_CHANNEL);
    for (const { table, event: kind, filter } of feedBindings(FEED_TABLES, storageKey)) {
      const binding = { event: kind, schema: 'public', table, ...(filter ? { filter } : {}) };
      channel.on('postgres_changes', binding as never, (payload: unknown) => {
        const event = payload as FeedEvent;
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
  }, [client, queryClient, cache, storageKey]);

  return null;
}
