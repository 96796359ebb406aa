import { useNavigation } from 'expo-router';
import { useEffect, useState } from 'react';

import type { Storage } from '@/data/items/types';
import { logAction } from '@/domain/actionLog';

import { fallbackStorageId } from './activeStorage';

/** The list route's own parameters, as this hook keeps them. */
type ListRoute = { setParams: (params: { storageId: string }) => void };

type Result = {
  activeId: string;
  storage: Storage | undefined;
  choose: (storage: Storage) => void;
};

/**
 * Which storage the list shows: the one another screen asked for, else the first; kept in the
 * route's `storageId` so the add button preselects it.
 */
export function useActiveStorage(
  initialStorageId: string,
  storages: readonly Storage[],
  storagesLoading: boolean,
): Result {
  const navigation = useNavigation<ListRoute>();
  const [activeId, setActiveId] = useState(initialStorageId);
  const [askedId, setAskedId] = useState(initialStorageId);

  // Adjusted while rendering, so the tab never draws a frame with the stale choice.
  if (askedId !== initialStorageId) {
    setAskedId(initialStorageId);
    if (initialStorageId) setActiveId(initialStorageId);
  }
  const fallback = fallbackStorageId(activeId, storages, storagesLoading);
  if (fallback !== null && fallback !== activeId) setActiveId(fallback);

  useEffect(() => {
    // This screen's own route, not whichever is focused: the tab may be in the background.
    if (activeId) navigation.setParams({ storageId: activeId });
  }, [activeId, navigation]);

  const storage = storages.find((s) => String(s.id) === activeId);

  const choose = (next: Storage) => {
    logAction('목록/보관장소탭', 'StorageContents.setStorageId', { id: next.id, name: next.name });
    setActiveId(String(next.id));
  };

  return { activeId, storage, choose };
}
