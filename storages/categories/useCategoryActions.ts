import { useCategoryMutations, type Category } from '@/data/categories';
import {
  DEFAULT_CATEGORY_EMOJI,
  errorText,
  formatCategoryLabel,
  logAction,
  type ContentKind,
} from '@/domain';
import { showDialog, useSinglePress } from '@/ui';

import { categoryNameProblem, deleteCategoryMessage, NAME_PROBLEM_ALERTS } from './categoryRules';
import type { CategoryDrafts } from './useCategoryDrafts';

const emojiOrDefault = (emoji: string) => emoji.trim() || DEFAULT_CATEGORY_EMOJI;

const failed = (e: unknown, fallback: string) =>
  showDialog({ title: '오류', message: errorText(e, fallback) });

interface WriteSource {
  /** Every category of the kind, against which a name must be new. */
  all: readonly Category[];
  contentKind: ContentKind;
  drafts: CategoryDrafts;
}

/** Adding, saving an edit and deleting (after asking); a failure is said in a dialog. */
export function useCategoryActions({ all, contentKind, drafts }: WriteSource) {
  const writes = useCategoryMutations();
  // Adding also offers the category to the storages, which the pending flag does not cover.
  const adder = useSinglePress();
  const busy = writes.isPending || adder.pending;

  /** True when the name may be written; otherwise the alert has been shown. */
  const nameAccepted = (name: string, ownId?: string) => {
    const problem = categoryNameProblem(name, all, ownId);
    if (problem) showDialog(NAME_PROBLEM_ALERTS[problem]);
    return problem === null;
  };

  const add = async () => {
    if (adder.isRunning() || busy) return;
    const name = drafts.newName.trim();
    logAction('카테고리설정/추가', 'CategorySettings.onAdd', { name, contentKind });
    if (!nameAccepted(name)) return;
    await adder.run(async () => {
      try {
        await writes.addCategory(name, contentKind, emojiOrDefault(drafts.newEmoji), {
          applyToStorages: true,
        });
        drafts.closeAdd();
      } catch (e) {
        failed(e, '추가에 실패했습니다.');
      }
    });
  };

  const saveEdit = async () => {
    const { editedId } = drafts;
    if (editedId === null || busy) return;
    const name = drafts.editName.trim();
    if (!nameAccepted(name, editedId)) return;
    try {
      await writes.updateCategory(editedId, { name, emoji: emojiOrDefault(drafts.editEmoji) });
      drafts.closeEdit();
    } catch (e) {
      failed(e, '수정에 실패했습니다.');
    }
  };

  const remove = async (category: Category) => {
    try {
      await writes.deleteCategory(category.id);
      drafts.forget(category.id);
    } catch (e) {
      failed(e, '삭제에 실패했습니다.');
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

  return {
    busy,
    add: () => void add(),
    saveEdit: () => void saveEdit(),
    confirmDelete,
  };
}
