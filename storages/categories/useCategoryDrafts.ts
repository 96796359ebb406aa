import { useState } from 'react';

import type { Category } from '@/data/categories';
import { DEFAULT_CATEGORY_EMOJI } from '@/domain';

export type PickerTarget = 'new' | 'edit' | null;

/** The new row, the row being edited (one at a time) and the emoji picker open for either. */
export function useCategoryDrafts() {
  const [adding, setAdding] = useState(false);
  const [newName, setNewName] = useState('');
  const [newEmoji, setNewEmoji] = useState(DEFAULT_CATEGORY_EMOJI);
  const [editedId, setEditedId] = useState<string | null>(null);
  const [editName, setEditName] = useState('');
  const [editEmoji, setEditEmoji] = useState(DEFAULT_CATEGORY_EMOJI);
  const [picker, setPicker] = useState<PickerTarget>(null);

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
  /** A deleted row is no longer edited. */
  const forget = (categoryId: string) =>
    setEditedId((current) => (current === categoryId ? null : current));
  const closeBoth = () => {
    setAdding(false);
    setEditedId(null);
  };

  const pickEmoji = (emoji: string) => {
    if (picker === 'new') setNewEmoji(emoji);
    if (picker === 'edit') setEditEmoji(emoji);
    setPicker(null);
  };

  return {
    adding,
    newName,
    setNewName,
    newEmoji,
    openAdd,
    closeAdd,
    editedId,
    editName,
    setEditName,
    editEmoji,
    openEdit,
    closeEdit,
    forget,
    closeBoth,
    picker,
    setPicker,
    pickerEmoji: picker === 'edit' ? editEmoji : newEmoji,
    pickEmoji,
  };
}

export type CategoryDrafts = ReturnType<typeof useCategoryDrafts>;
