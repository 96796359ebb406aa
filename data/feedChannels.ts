/**
 * The change feed's channel, renewed when the storages it hears change. A renewal joins the new
 * channel before it leaves the old one, so nothing the old one heard is missed in between; the
 * storages only the new one hears were heard by neither until it joined, so their reads are read
 * again then (`onWidened`).
 */
import type { RealtimeChannel } from '@supabase/supabase-js';

import { CHANGE_FEED_CHANNEL } from './changeFeed';
import type { BackendClient } from './createBackendClient';
import { feedResumption, type FeedStatus } from './feedResumption';

export interface FeedChannelHandlers {
  /** Adds the subscriptions for the storages of `storageKey` (see visibleStorageKey). */
  bind: (channel: RealtimeChannel, storageKey: string | null) => void;
  /** The feed failed and is subscribed again: every change in between was lost. */
  onResumed: () => void;
  /** A renewal joined: what `to` hears and `from` did not was heard by no channel before. */
  onWidened: (from: string | null, to: string | null) => void;
}

interface Entry {
  channel: RealtimeChannel;
  storageKey: string | null;
  subscribed: boolean;
  /** Failed since it was last subscribed. */
  down: boolean;
}

const isFailure = (status: FeedStatus) => status === 'CHANNEL_ERROR' || status === 'TIMED_OUT';

export function feedChannels(client: BackendClient, handlers: FeedChannelHandlers) {
  /** Oldest first; all but the newest subscribed one are on their way out. */
  let entries: Entry[] = [];
  let made = 0;
  let closed = false;

  /** The entry is subscribed for the first time: the ones before it go. */
  const handOver = (entry: Entry) => {
    const older = entries.slice(0, entries.indexOf(entry));
    entries = entries.slice(older.length);
    const previous = older.reverse().find((e) => e.subscribed);
    for (const e of older) void client.removeChannel(e.channel);
    if (!previous) return;
    if (previous.down) handlers.onResumed();
    else handlers.onWidened(previous.storageKey, entry.storageKey);
  };

  const renew = (storageKey: string | null) => {
    const newest = entries[entries.length - 1];
    if (closed || (newest && newest.storageKey === storageKey)) return;
    made += 1;
    // Each renewal is its own topic: one client holds one channel a topic.
    const channel = client.channel(
      made === 1 ? CHANGE_FEED_CHANNEL : `${CHANGE_FEED_CHANNEL}-${made}`,
    );
    const entry: Entry = { channel, storageKey, subscribed: false, down: false };
    entries.push(entry);
    handlers.bind(channel, storageKey);
    const resumption = feedResumption(handlers.onResumed);
    channel.subscribe((status) => {
      if (closed || !entries.includes(entry)) return;
      const state = status as FeedStatus;
      if (isFailure(state)) entry.down = true;
      if (state !== 'SUBSCRIBED') return resumption(state);
      entry.down = false;
      if (!entry.subscribed) {
        entry.subscribed = true;
        handOver(entry);
      }
      resumption(state);
    });
  };

  const close = () => {
    closed = true;
    for (const entry of entries) void client.removeChannel(entry.channel);
    entries = [];
  };

  return { renew, close };
}
