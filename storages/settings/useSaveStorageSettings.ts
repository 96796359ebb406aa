import { useState } from 'react';

import type { Storage } from '@/data/items';
import type { StorageMutations } from '@/data/storages';
import { CONTENT_KIND_LABEL, errorText, logAction, storageIcon } from '@/domain';
import { useSinglePress } from '@/ui';

import { stillShown } from './addSelection';
import { choiceOfKind, kindOfChoice } from './kindChoice';
import { NAME_MISSING, SAVE_FAILED } from './storageTexts';
import type { useStorageFormFields } from './useStorageFormFields';

type FormFields = ReturnType<typeof useStorageFormFields>;

interface SaveSource {
  storage: Storage | null;
  loadError: Error | null;
  fields: FormFields;
  selected: readonly string[];
  /** The automatic choice has been made from answered reads; before it nothing is saved. */
  choiceMade: boolean;
  writes: Pick<StorageMutations, 'updateStorage' | 'setStorageCategories' | 'isPending'>;
  onSaved: () => void;
}

/** Fills the form afresh whenever another storage becomes the active one, the first time too. */
function useFillFromStorage(storage: Storage | null, fields: FormFields, clearError: () => void) {
  const [filledFor, setFilledFor] = useState<string | null>(null);
  if (storage && storage.id !== filledFor) {
    setFilledFor(storage.id);
    fields.setName(storage.name);
    fields.setKindChoice(choiceOfKind(storage.kind));
    fields.setContentLabel(CONTENT_KIND_LABEL[storage.contentKind]);
    clearError();
  }
}

/** Saving the storage's settings: its fields, then its categories, once at a time. */
export function useSaveStorageSettings(source: SaveSource) {
  const { storage, loadError, fields, selected, choiceMade, writes, onSaved } = source;
  const [error, setError] = useState<string | null>(null);
  const { pending: saving, run, isRunning } = useSinglePress();
  useFillFromStorage(storage, fields, () => setError(null));

  const save = async () => {
    if (!storage || loadError || !choiceMade || isRunning() || writes.isPending) return;
    const { name, kindChoice, contentLabel, contentKind, categoryIds } = fields;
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
    await run(async () => {
      try {
        const kind = kindOfChoice(kindChoice);
        await writes.updateStorage(storage.id, {
          name,
          kind,
          contentKind,
          icon: storageIcon(kind, contentKind),
        });
        await writes.setStorageCategories(storage.id, stillShown(selected, categoryIds));
        onSaved();
      } catch (e) {
        setError(errorText(e, SAVE_FAILED));
      }
    });
  };

  return { error, saving, save: () => void save() };
}
