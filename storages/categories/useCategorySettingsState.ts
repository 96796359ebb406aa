import { useLocalSearchParams } from 'expo-router';
import { useRef, useState } from 'react';

import { useCategories, useCategoryMutations, type Category } from '@/data/categories';
import {
  contentKindFromLabel,
  DEFAULT_CATEGORY_EMOJI,
  errorText,
  formatCategoryLabel,
  hrefs,
  logAction,
  routeParams,
} from '@/domain';
import { showDialog, useGoBack } from '@/ui';

import {
  categoryNameProblem,
  contentLabelFromParam,
  deleteCategoryMessage,
  NAME_PROBLEM_ALERTS,
} from './categoryRules';

export type PickerTarget = 'new' | 'edit' | null;

const emojiOrDefault = (emoji: string) => emoji.trim() || DEFAULT_CATEGORY_EMOJI;

/** The user's own categories of one content kind: adding, editing one row at a time, deleting. */
export function useCategorySettingsState() {
  const goBack = useGoBack(hrefs.home());
  const { contentKind: param } = routeParams.categorySettings(useLocalSearchParams());
  const [contentLabel, setContentLabel] = useState(() => contentLabelFromParam(param));
  const contentKind = contentKindFromLabel(contentLabel);
  const categories = useCategories(contentKind);
  const all = categories.data;
  const own = all.filter((c) => c.isCustom);
  const writes = useCategoryMutations();

  const [adding, setAdding] = useState(false);
  const [newName, setNewName] = useState('');
  const [newEmoji, setNewEmoji] = useState(DEFAULT_CATEGORY_EMOJI);
  const [editedId, setEditedId] = useState<string | null>(null);
  const [editName, setEditName] = useState('');
  const [editEmoji, setEditEmoji] = useState(DEFAULT_CATEGORY_EMOJI);
  const [picker, setPicker] = useState<PickerTarget>(null);
  // Adding also offers the category to the storages, which the pending flag does not cover.
  const [addBusy, setAddBusy] = useState(false);
  const addRunning = useRef(false);
  const busy = writes.isPending || addBusy;

  const chooseContentLabel = (label: string) => {
    setContentLabel(label);
    setAdding(false);
    setEditedId(null);
  };

  const openAdd = () => {
    setEditedId(null);
    setAdding(true);
    setNewEmoji(DEFAULT_CATEGORY_EMOJI);
  };
  const closeAdd = () => {
    setAdding(false);
    setNewName('');
    setNewEmoji(DEFAULT_CATEGORY_EMOJI);
  };

  const openEdit = (category: Category) => {
    setAdding(false);
    setEditedId(category.id);
    setEditName(category.name);
    setEditEmoji(category.emoji || DEFAULT_CATEGORY_EMOJI);
  };
  const closeEdit = () => setEditedId(null);

  /** True when the name may be written; otherwise the alert has been shown. */
  const nameAccepted = (name: string, ownId?: string) => {
    const problem = categoryNameProblem(name, all, ownId);
    if (problem) showDialog(NAME_PROBLEM_ALERTS[problem]);
    return problem === null;
  };

  const add = async () => {
    if (addRunning.current || busy) return;
    const name = newName.trim();
    logAction('카테고리설정/추가', 'CategorySettings.onAdd', { name, contentKind });
    if (!nameAccepted(name)) return;
    addRunning.current = true;
    setAddBusy(true);
    try {
      await writes.addCategory(name, contentKind, emojiOrDefault(newEmoji), {
        applyToStorages: true,
      });
      closeAdd();
    } catch (e) {
      showDialog({ title: '오류', message: errorText(e, '추가에 실패했습니다.') });
    } finally {
      addRunning.current = false;
      setAddBusy(false);
    }
  };

  const saveEdit = async () => {
    if (editedId === null || busy) return;
    const name = editName.trim();
    if (!nameAccepted(name, editedId)) return;
    try {
      await writes.updateCategory(editedId, { name, emoji: emojiOrDefault(editEmoji) });
      setEditedId(null);
    } catch (e) {
      showDialog({ title: '오류', message: errorText(e, '수정에 실패했습니다.') });
    }
  };

  const remove = async (category: Category) => {
    try {
      await writes.deleteCategory(category.id);
      setEditedId((current) => (current === category.id ? null : current));
    } catch (e) {
      showDialog({ title: '오류', message: errorText(e, '삭제에 실패했습니다.') });
    }
  };

  const confirmDelete = (category: Category) =>
    showDialog({
      title: '카테고리 삭제',
      message: deleteCategoryMessage(formatCategoryLabel(category.name, category.emoji)),
      buttons: [
        { text: '취소', style: 'cancel' },
        { text: '삭제', style: 'destructive', onPress: () => void remove(category) },
      ],
    });

  const pickEmoji = (emoji: string) => {
    if (picker === 'new') setNewEmoji(emoji);
    if (picker === 'edit') setEditEmoji(emoji);
    setPicker(null);
  };

  return {
    close: goBack,
    contentLabel,
    chooseContentLabel,
    own,
    loading: categories.isLoading,
    // A failed refresh keeps the categories shown; every content kind has built-in ones.
    error: categories.isLoading || all.length > 0 ? null : categories.error,
    retry: () => void categories.refetch(),
    busy,
    adding,
    newName,
    setNewName,
    newEmoji,
    openAdd,
    closeAdd,
    add: () => void add(),
    editedId,
    editName,
    setEditName,
    editEmoji,
    openEdit,
    closeEdit,
    saveEdit: () => void saveEdit(),
    confirmDelete,
    picker,
    setPicker,
    pickerEmoji: picker === 'edit' ? editEmoji : newEmoji,
    pickEmoji,
  };
}
