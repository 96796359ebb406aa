import { useRef, useState } from 'react';
import type { TextInput } from 'react-native';

import { useItemWrites } from '@/data/items';
import { errorText, logAction } from '@/domain';
import { showDeviceToast, showDialog, useSinglePress } from '@/ui';

import { checkForm, FORM_MESSAGES } from './checkForm';
import * as rules from './formState';
import type { AddItemModel } from './useAddItemModel';

export interface StripEntry {
  id: string;
  name: string;
  emoji: string;
}

export type Toast = (message: string, icon?: 'check' | 'trash-2' | 'x') => void;

type Options = { model: AddItemModel; toast: Toast; goBack: () => void };

/**
 * Save, delete and the undo of an item saved during this visit. While one of them runs the form
 * is `busy`: its buttons hold still and a second press sends nothing.
 */
export function useAddItemWrites({ model, toast, goBack }: Options) {
  const { addItem, updateItem, deleteItem, pending } = useItemWrites(
    'addItem',
    'updateItem',
    'deleteItem',
  );
  const { itemId, isEdit, form, update } = model;
  const [strip, setStrip] = useState<StripEntry[]>([]);
  const nameRef = useRef<TextInput>(null);
  const press = useSinglePress();
  const busy = press.pending || pending.addItem || pending.updateItem || pending.deleteItem;
  const refused = () => press.isRunning() || busy;

  async function onSave() {
    if (refused()) return;
    logAction(isEdit ? '재료수정화면/저장버튼' : '재료담기화면/저장버튼', 'AddItemScreen.onSave', {
      isEdit,
      id: itemId,
      name: form.name,
      storageId: form.chosenStorageId,
    });
    const check = checkForm(form, model.effectiveStorageId, model.addedDate);
    if (!check.ok) {
      update((f) => ({ ...f, error: check.message }));
      return;
    }
    update((f) => ({ ...f, error: null }));
    const name = check.input.name.trim();
    await press.run(async () => {
      try {
        if (itemId) {
          await updateItem(itemId, check.input);
          // The form closes at once: the system toast outlives it.
          showDeviceToast(`'${name}' 수정했어요`);
          goBack();
          return;
        }
        const rows = await addItem(check.input);
        const newId = rows[0]?.user_item_id;
        if (newId !== undefined && newId !== null) {
          const entry = { id: String(newId), name, emoji: model.shownEmoji };
          setStrip((entries) => [entry, ...entries]);
        }
        toast(`'${name}' 담았어요`, 'check');
        update(rules.resetAfterAdd);
        nameRef.current?.focus();
      } catch (error) {
        update((f) => ({ ...f, error: errorText(error, FORM_MESSAGES.saveFailed) }));
      }
    });
  }

  async function undoSessionItem(entry: StripEntry) {
    if (refused()) return;
    logAction('재료담기화면/되돌리기', 'AddItemScreen.undoSessionItem', { id: entry.id });
    await press.run(async () => {
      try {
        await deleteItem(entry.id);
        setStrip((entries) => entries.filter((e) => e.id !== entry.id));
        toast(`'${entry.name}' 담기를 취소했어요`, 'trash-2');
      } catch {
        toast('취소하지 못했어요', 'x');
      }
    });
  }

  async function deleteConfirmed() {
    if (!itemId) return;
    logAction('재료수정화면/삭제버튼', 'AddItemScreen.onDelete', { id: itemId });
    try {
      await deleteItem(itemId);
      goBack();
    } catch (error) {
      update((f) => ({ ...f, error: errorText(error, FORM_MESSAGES.deleteFailed) }));
    }
  }

  /** Asks first; the item's name while it is not loaded reads "이 재료". */
  function onDelete() {
    if (refused() || !itemId) return;
    showDialog({
      title: '재료 삭제',
      message: `'${model.item?.name ?? '이 재료'}'을(를) 삭제할까요?`,
      buttons: [
        { text: '취소', style: 'cancel' },
        { text: '삭제', style: 'destructive', onPress: () => void deleteConfirmed() },
      ],
    });
  }

  return { strip, busy, nameRef, onSave, undoSessionItem, onDelete };
}
