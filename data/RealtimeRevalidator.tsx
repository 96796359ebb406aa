import { useQueryClient } from '@tanstack/react-query';
import { useCallback, useEffect, useRef, useSyncExternalStore } from 'react';

import { cachedReadOf } from './cachedReads';
import { FEED_TABLES, feedRefreshes, refreshesUnreadCount, type FeedEvent } from './changeFeed';
import type { BackendClient } from './createBackendClient';
import { feedChannels } from './feedChannels';
import { deletionOfUnknownStorage } from './feedDeletions';
import { addedStorages, feedBindings, mayHoldStorages, visibleStorageKey } from './feedScope';
import { itemFeed } from './itemFeed';
import { readItemRow } from './items/readItemRow';
import { UNREAD_ACTIVITY_KEY } from './queryKeys';
import { settledRereads } from './settledRereads';
import { supabase } from './supabase';

type Props = { client?: BackendClient };

type Feed = ReturnType<typeof feedChannels>;

/**
 * Keeps the cache in step with changes made elsewhere; draws nothing. An item's change reads that
 * item alone and puts it into the cached reads (itemFeed); any other event marks the reads it can
 * change as stale (a read on its way, once it settles), and the cache reads again at once only
 * those a screen shows; a deletion in a storage this phone does not know, which every phone
 * hears, marks nothing. After the feed failed (the server lost it, the socket dropped), every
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
  const feed = useRef<Feed | null>(null);

  useEffect(() => {
    const rereads = settledRereads(queryClient);
    const items = itemFeed(queryClient, rereads, (id) => readItemRow(client, id));
    const cachedReads = () => cache.getAll().flatMap((query) => cachedReadOf(query) ?? []);
    const unread = () => rereads.refresh(cache.findAll({ queryKey: UNREAD_ACTIVITY_KEY }));
    const onEvent = (table: (typeof FEED_TABLES)[number], event: FeedEvent) => {
      if (table === 'user_items') items.onItem(event);
      else if (table === 'storage_activities') items.onActivity(event);
      else if (!deletionOfUnknownStorage(table, event, cachedReads())) {
        rereads.refresh(
          cache.findAll({
            predicate: (query) => {
              const read = cachedReadOf(query);
              return read !== null && feedRefreshes(table, event, read);
            },
          }),
        );
      }
      if (refreshesUnreadCount(table)) unread();
    };
    const channels = feedChannels(client, {
      bind: (channel, key) => {
        for (const binding of feedBindings(FEED_TABLES, key)) {
          channel.on('postgres_changes', { schema: 'public', ...binding }, (payload) =>
            onEvent(binding.table, payload as FeedEvent),
          );
        }
      },
      onResumed: () => {
        rereads.refresh(cache.findAll({ predicate: (query) => cachedReadOf(query) !== null }));
        unread();
      },
      onWidened: (from, to) => {
        const added = addedStorages(from, to);
        if (added !== 'any' && added.length === 0) return;
        rereads.refresh(
          cache.findAll({
            predicate: (query) => {
              const read = cachedReadOf(query);
              return read !== null && mayHoldStorages(read, added);
            },
          }),
        );
        unread();
      },
    });
    feed.current = channels;
    return () => {
      feed.current = null;
      channels.close();
      rereads.stop();
    };
  }, [client, queryClient, cache]);

  // After the effect above, which it follows when that one is made again.
  useEffect(() => {
    feed.current?.renew(storageKey);
  }, [client, queryClient, cache, storageKey]);

  return null;
}
