import { useRef, useState } from 'react';

import { useShareNewStorage } from '@/data/sharing';
import { useStorageMutations } from '@/data/storages';
import { errorText, hrefs, logAction, storageIcon } from '@/domain';
import {
  EMAIL_CHECK_MESSAGE,
  EMAIL_CHECK_TITLE,
  isEmailAddress,
  normalizeEmail,
} from '@/storages/sharing';
import { showDialog, useGoBack } from '@/ui';

import {
  chooseNewlySeen,
  NO_CHOICES,
  setSelection,
  stillShown,
  toggleAll,
  toggleId,
  type KindChoices,
} from './addSelection';
import { kindOfChoice } from './kindChoice';
import { NAME_MISSING, partialShareMessage, SAVE_FAILED } from './storageTexts';
import { useStorageFormFields } from './useStorageFormFields';

/** What adding the typed address to a list gives: the new list, or why it was not added. */
export type AddressOutcome =
  { kind: 'empty' } | { kind: 'invalid' } | { kind: 'listed'; list: readonly string[] };

export function withAddress(list: readonly string[], typed: string): AddressOutcome {
  const address = normalizeEmail(typed);
  if (address === '') return { kind: 'empty' };
  if (!isEmailAddress(address)) return { kind: 'invalid' };
  return { kind: 'listed', list: list.includes(address) ? list : [...list, address] };
}

const warnInvalidAddress = () =>
  showDialog({ title: EMAIL_CHECK_TITLE, message: EMAIL_CHECK_MESSAGE });

/** The new-storage form: its fields, the automatic category choice, the share list and saving. */
export function useAddStorageState() {
  const goBack = useGoBack(hrefs.home());
  const fields = useStorageFormFields('보관장소추가/카테고리설정');
  const { name, kindChoice, contentLabel, contentKind, categoryIds } = fields;
  const { categoriesError, categoriesLoaded } = fields;
  const { addStorage, isPending } = useStorageMutations();
  const shareNew = useShareNewStorage();

  const [choices, setChoices] = useState<KindChoices>(NO_CHOICES);
  const [shareList, setShareList] = useState<readonly string[]>([]);
  const [email, setEmail] = useState('');
  const [error, setError] = useState<string | null>(null);
  // Covers the creation and the shares after it: a second press in between would make a second storage.
  const [saving, setSaving] = useState(false);
  const savingRef = useRef(false);

  const idsKey = categoryIds.join(',');
  const selected = choices.selections[contentKind];

  // Each new list or content kind chooses what it has not seen yet, before anything is drawn.
  const listKey = `${contentKind}|${idsKey}`;
  const [chosenFor, setChosenFor] = useState('');
  if (idsKey !== '' && listKey !== chosenFor) {
    setChosenFor(listKey);
    setChoices((current) => chooseNewlySeen(current, contentKind, categoryIds));
  }

  const toggleCategory = (id: string) =>
    setChoices((current) => setSelection(current, contentKind, toggleId(selected, id)));
  const toggleAllCategories = () =>
    setChoices((current) => setSelection(current, contentKind, toggleAll(selected, categoryIds)));

  const addEmail = () => {
    const outcome = withAddress(shareList, email);
    if (outcome.kind === 'empty') return;
    if (outcome.kind === 'invalid') {
      warnInvalidAddress();
      return;
    }
    setShareList(outcome.list);
    setEmail('');
  };
  const removeEmail = (address: string) =>
    setShareList((list) => list.filter((listed) => listed !== address));

  /** The share list with the address still standing in the field, or null when it is not one. */
  const finalShareList = (): readonly string[] | null => {
    const outcome = withAddress(shareList, email);
    if (outcome.kind === 'empty') return shareList;
    if (outcome.kind === 'invalid') return null;
    setShareList(outcome.list);
    setEmail('');
    return outcome.list;
  };

  const save = async () => {
    // Before the categories are read there is no choice: the storage would be made without any.
    if (savingRef.current || isPending || categoriesError || !categoriesLoaded) return;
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
    savingRef.current = true;
    setSaving(true);
    try {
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
    } finally {
      savingRef.current = false;
      setSaving(false);
    }
  };

  return {
    ...fields,
    loadError: categoriesError,
    retry: fields.retryCategories,
    selected,
    toggleCategory,
    toggleAllCategories,
    shareList,
    email,
    setEmail,
    addEmail,
    removeEmail,
    error,
    busy: saving || isPending,
    choosing: !categoriesLoaded,
    close: goBack,
    save: () => void save(),
  };
}
