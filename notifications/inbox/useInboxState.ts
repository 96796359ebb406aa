import { useRouter } from 'expo-router';
import { useMemo } from 'react';

import { useUpdateReady } from '@/app/updates';
import { groupActivities, useActivities, useEnterNotifications } from '@/data/activity';
import {
  useAllItems,
  useRefreshItems,
  useRefreshStorages,
  useStorages,
  type Item,
} from '@/data/items';
import { hrefs, logAction } from '@/domain';
import { useGoBack } from '@/ui';

import { inboxItems, isNewGroup, recipeItemIds, storageNameOf } from './inboxModel';

/** What the inbox shows; opening it asks for an update check and marks the feed read. */
export function useInboxState() {
  const router = useRouter();
  const goBack = useGoBack(hrefs.home());
  const itemsRead = useAllItems();
  const storagesRead = useStorages();
  const activitiesRead = useActivities();
  const refreshItems = useRefreshItems();
  const refreshStorages = useRefreshStorages();
  const items = itemsRead.data;
  const storages = storagesRead.data;
  const activities = activitiesRead.data;
  const read = useEnterNotifications();
  const update = useUpdateReady({ checkOnMount: true });

  const groups = useMemo(() => groupActivities(activities), [activities]);
  const { past, soon, mostUrgent, cookableSoon } = useMemo(
    () => inboxItems(items, storages),
    [items, storages],
  );
  // A read that failed before anything of it was shown; a failed refresh keeps what is shown.
  // Each part of the inbox says so in its own place and the others show what they read.
  const itemReads = [
    { read: itemsRead, refresh: refreshItems },
    { read: storagesRead, refresh: refreshStorages },
  ].filter(({ read }) => read.loadError !== null);
  const itemsFailed =
    itemReads.length > 0
      ? {
          error: itemReads[0]!.read.loadError,
          retry: () => itemReads.forEach((r) => void r.refresh()),
        }
      : null;
  const activitiesFailed = activitiesRead.loadError
    ? { error: activitiesRead.loadError, retry: () => void activitiesRead.refetch() }
    : null;
  const loading = itemsRead.isLoading || storagesRead.isLoading || activitiesRead.isLoading;
  const storageNameFor = (storageId: string) => storageNameOf(storages, storageId);

  const openItem = (item: Item) => router.push(hrefs.item(item.id));
  const cookSoon = () => {
    const href = hrefs.recipe({ items: recipeItemIds(cookableSoon) });
    logAction('알림화면/임박요리', '/recipe', { count: cookableSoon.length });
    router.push(href);
  };

  return {
    back: goBack,
    update,
    mostUrgent,
    groups,
    isNew: (createdAt: string) => isNewGroup(createdAt, read),
    past,
    soon,
    canCook: cookableSoon.length > 0,
    cookSoon,
    openItem,
    storageNameFor,
    itemsFailed,
    activitiesFailed,
    nothingNew:
      !loading &&
      !update.ready &&
      itemsFailed === null &&
      activitiesFailed === null &&
      groups.length === 0 &&
      past.length === 0 &&
      soon.length === 0,
  };
}

export type InboxState = ReturnType<typeof useInboxState>;
