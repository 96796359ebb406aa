import { useLocalSearchParams } from 'expo-router';
import { useState } from 'react';

import { useRefreshStorages, useStorages, type Storage } from '@/data/items';
import { useInvalidateStorageCategories, useStorageCategories } from '@/data/storages';
import { logAction, routeParams } from '@/domain';

import type { useStorageFormFields } from './useStorageFormFields';

type FormFields = ReturnType<typeof useStorageFormFields>;

/** The storage being edited: the one asked for, else the first one once the list has loaded. */
function useActiveStorage(storages: readonly Storage[]) {
  const { storageId } = routeParams.storageSettings(useLocalSearchParams());
  const [activeId, setActiveId] = useState<string | null>(() => storageId ?? null);
  const firstId = storages[0]?.id ?? null;
  if (activeId === null && firstId !== null) setActiveId(firstId);
  const storage = storages.find((s) => s.id === activeId) ?? null;
  const chooseStorage = (id: string) => {
    logAction('보관장소설정/장소선택', 'setStorageId', { id });
    setActiveId(id);
  };
  return { activeId, chooseStorage, storage };
}

/** What the settings screen reads: the storages, the one edited, its offered categories. */
export function useStorageSettingsReads(fields: FormFields) {
  const { categoriesError } = fields;
  const storagesRead = useStorages();
  const storages = storagesRead.data;
  const refreshStorages = useRefreshStorages();
  const active = useActiveStorage(storages);
  const { storage } = active;
  const offered = useStorageCategories(storage?.id);
  const refreshOffered = useInvalidateStorageCategories();

  // A read with nothing to show is said to have failed, never shown as no storage or no category:
  // saving an empty choice from it would take every category off the storage.
  const storagesError = storagesRead.loadError;
  const loadError = storagesError ?? categoriesError ?? offered.loadError;
  const retry = () => {
    if (storagesError) void refreshStorages();
    if (categoriesError) fields.retryCategories();
    if (offered.loadError) void refreshOffered(storage?.id);
  };

  return { storages, ...active, offered, loadError, retry };
}
