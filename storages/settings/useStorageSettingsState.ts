import { useLocalSearchParams, useRouter } from 'expo-router';
import { useRef, useState } from 'react';

import { useRefreshStorages, useStorages, type Storage } from '@/data/items';
import {
  useInvalidateStorageCategories,
  useStorageCategories,
  useStorageMutations,
} from '@/data/storages';
import {
  CONTENT_KIND_LABEL,
  errorText,
  hrefs,
  logAction,
  routeParams,
  storageIcon,
} from '@/domain';
import { showDialog, useGoBack } from '@/ui';

import { stillShown, toggleAll, toggleId } from './addSelection';
import { choiceOfKind, kindOfChoice } from './kindChoice';
import { automaticChoice, selectionMark } from './settingsSelection';
import { DELETE_FAILED, deleteStorageMessage, NAME_MISSING, SAVE_FAILED } from './storageTexts';
import { useStorageFormFields } from './useStorageFormFields';

/** The storage being edited: the one asked for, else the first one once the list has loaded. */
function useActiveStorage(storages: readonly Storage[]) {
  const { storageId } = routeParams.storageSettings(useLocalSearchParams());
  const [activeId, setActiveId] = useState<string | null>(() => storageId ?? null);
  const firstId = storages[0]?.id ?? null;
  if (activeId === null && firstId !== null) setActiveId(firstId);
  const storage = storages.find((s) => s.id === activeId) ?? null;
  return { activeId, setActiveId, storage };
}

/** One storage's settings form: filled from the storage, saved, deleted, and its categories. */
export function useStorageSettingsState() {
  const router = useRouter();
  const goBack = useGoBack(hrefs.home());
  const fields = useStorageFormFields('보관장소설정/카테고리설정');
  const { name, setName, kindChoice, setKindChoice, contentLabel, setContentLabel } = fields;
  const { contentKind, categoryIds, categoriesError, categoriesLoaded } = fields;
  const storagesRead = useStorages();
  const storages = storagesRead.data;
  const refreshStorages = useRefreshStorages();
  const { activeId, setActiveId, storage } = useActiveStorage(storages);
  const mutations = useStorageMutations();
  const offered = useStorageCategories(storage?.id);
  const refreshOffered = useInvalidateStorageCategories();

  // A read with nothing to show is said to have failed, never shown as no storage or no category:
  // saving an empty choice from it would take every category off the storage.
  const storagesError = storagesRead.isLoading || storages.length > 0 ? null : storagesRead.error;
  const loadError = storagesError ?? categoriesError ?? offered.loadError;
  const retry = () => {
    if (storagesError) void refreshStorages();
    if (categoriesError) fields.retryCategories();
    if (offered.loadError) void refreshOffered(storage?.id);
  };

  const [selected, setSelected] = useState<readonly string[]>([]);
  const [error, setError] = useState<string | null>(null);
  const [saving, setSaving] = useState(false);
  const savingRef = useRef(false);

  // Filled afresh whenever another storage becomes the active one, including the first time.
  const [filledFor, setFilledFor] = useState<string | null>(null);
  if (storage && storage.id !== filledFor) {
    setFilledFor(storage.id);
    setName(storage.name);
    setKindChoice(choiceOfKind(storage.kind));
    setContentLabel(CONTENT_KIND_LABEL[storage.contentKind]);
    setError(null);
  }

  const isOwner = storage?.isOwner ?? false;

  // The choice is made again only when its mark changes, so the user's own changes stay. Until
  // both reads it is made from have answered there is no choice, and nothing may be saved.
  const [lastMark, setLastMark] = useState('');
  const situation =
    storage && offered.loaded && categoriesLoaded
      ? {
          storageId: storage.id,
          storageKind: storage.contentKind,
          chosenKind: contentKind,
          offeredIds: offered.data.map((c) => c.categoryId),
        }
      : null;
  const mark = situation ? selectionMark(situation) : null;
  if (situation && mark !== null && mark !== lastMark) {
    setLastMark(mark);
    setSelected(automaticChoice(situation, categoryIds));
  }
  const choiceMade = mark !== null && mark === lastMark;

  const chooseStorage = (id: string) => {
    logAction('보관장소설정/장소선택', 'setStorageId', { id });
    setActiveId(id);
  };

  const toggleCategory = (id: string) => setSelected((current) => toggleId(current, id));
  const toggleAllCategories = () => {
    if (selected.length > 0) logAction('보관장소설정/전체선택해제', 'setSelected([])');
    else logAction('보관장소설정/전체선택', 'setSelected(all)');
    setSelected((current) => toggleAll(current, categoryIds));
  };

  const save = async () => {
    if (!storage || loadError || !choiceMade || savingRef.current || mutations.isPending) return;
    logAction('보관장소설정/저장버튼', 'StorageSettingsScreen.onSave', {
      storageId: storage.id,
      name,
      type: kindChoice,
      content: contentLabel,
    });
    // The controls are not offered to members; the backend would refuse them all the same.
    if (!storage.isOwner) return;
    if (name.trim() === '') {
      setError(NAME_MISSING);
      return;
    }
    setError(null);
    savingRef.current = true;
    setSaving(true);
    try {
      const kind = kindOfChoice(kindChoice);
      await mutations.updateStorage(storage.id, {
        name,
        kind,
        contentKind,
        icon: storageIcon(kind, contentKind),
      });
      await mutations.setStorageCategories(storage.id, stillShown(selected, categoryIds));
      goBack();
    } catch (e) {
      setError(errorText(e, SAVE_FAILED));
    } finally {
      savingRef.current = false;
      setSaving(false);
    }
  };

  const removeStorage = async (target: Storage) => {
    try {
      await mutations.deleteStorage(target.id);
      router.replace(hrefs.home());
    } catch (e) {
      showDialog({ title: '오류', message: errorText(e, DELETE_FAILED) });
    }
  };

  const confirmDelete = () => {
    if (!storage) return;
    logAction('보관장소설정/삭제버튼', 'StorageSettingsScreen.onDelete', { storageId: storage.id });
    const target = storage;
    showDialog({
      title: '보관장소 삭제',
      message: deleteStorageMessage(target.name, target.count),
      buttons: [
        { text: '취소', style: 'cancel' },
        { text: '삭제', style: 'destructive', onPress: () => void removeStorage(target) },
      ],
    });
  };

  return {
    storages,
    loadError,
    retry,
    activeId,
    storage,
    isOwner,
    chooseStorage,
    ...fields,
    selected,
    toggleCategory,
    toggleAllCategories,
    error,
    busy: saving || mutations.isPending,
    /** The choice to save is not made yet: its reads are on their way. */
    choosing: !choiceMade,
    save: () => void save(),
    confirmDelete,
    close: goBack,
  };
}
