import { useState } from 'react';

import { useShareNewStorage } from '@/data/sharing';
import { useStorageWrite } from '@/data/storages';
import { errorText, hrefs, logAction, storageIcon } from '@/domain';
import { showDialog, useGoBack, useSinglePress } from '@/ui';

import { stillShown } from './addSelection';
import { kindOfChoice } from './kindChoice';
import { NAME_MISSING, partialShareMessage, SAVE_FAILED } from './storageTexts';
import { useAddSelection } from './useAddSelection';
import { useShareList, warnInvalidAddress } from './useShareList';
import { useStorageFormFields } from './useStorageFormFields';

export { withAddress, type AddressOutcome } from './useShareList';

/** The new-storage form: its fields, the automatic category choice, the share list and saving. */
export function useAddStorageState() {
  const goBack = useGoBack(hrefs.home());
  const fields = useStorageFormFields('보관장소추가/카테고리설정');
  const { name, kindChoice, contentLabel, contentKind, categoryIds } = fields;
  const { categoriesError, categoriesLoaded } = fields;
  const { addStorage, isPending } = useStorageWrite('addStorage');
  const shareNew = useShareNewStorage();

  const { selected, toggleCategory, toggleAllCategories } = useAddSelection(
    contentKind,
    categoryIds,
  );
  const { finalShareList, ...share } = useShareList();
  const { shareList } = share;
  const [error, setError] = useState<string | null>(null);
  // Covers the creation and the shares after it: a second press in between would make a second storage.
  const { pending: saving, run, isRunning } = useSinglePress();

  const save = async () => {
    // Before the categories are read there is no choice: the storage would be made without any.
    if (isRunning() || isPending || categoriesError || !categoriesLoaded) return;
    logAction('보관장소추가화면/저장버튼', 'AddStorageScreen.onSave', {
      name,
      type: kindChoice,
      content: contentLabel,
      shareCount: shareList.length,
    });
    if (name.trim() === '') {
      setError(NAME_MISSING);
      return;
    }
    const emails = finalShareList();
    if (emails === null) {
      warnInvalidAddress();
      return;
    }
    setError(null);
    await run(async () => {
      let storageId: string;
      try {
        const kind = kindOfChoice(kindChoice);
        storageId = await addStorage(
          {
            name,
            kind,
            contentKind,
            icon: storageIcon(kind, contentKind),
            categoryIds: stillShown(selected, categoryIds),
          },
          { sharesFollow: emails.length > 0 },
        );
      } catch (e) {
        setError(errorText(e, SAVE_FAILED));
        return;
      }
      if (emails.length > 0) {
        logAction('보관장소추가/공유', 'share_storage', { storageId, count: emails.length });
        const failed = await shareNew.run({ storageId, emails });
        if (failed > 0) {
          showDialog({ title: '일부 공유 실패', message: partialShareMessage(failed) });
        }
      }
      goBack();
    });
  };

  return {
    ...fields,
    loadError: categoriesError,
    retry: fields.retryCategories,
    selected,
    toggleCategory,
    toggleAllCategories,
    ...share,
    error,
    busy: saving || isPending,
    choosing: !categoriesLoaded,
    close: goBack,
    save: () => void save(),
  };
}
