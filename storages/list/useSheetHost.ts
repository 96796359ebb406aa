import { useRouter } from 'expo-router';
import { useState } from 'react';

import { useItemWrites } from '@/data/items';
import type { Item } from '@/data/items/types';
import { logAction } from '@/domain/actionLog';
import { errorText } from '@/domain/errorText';
import { hrefs } from '@/domain/hrefs';
import { ITEM_GONE_TEXT, useCloseWhenGone, type SheetHandlers } from '@/storages/actionSheet';
import { showDialog, type ShowToast } from '@/ui';

/**
 * The list as host of the item action sheet: which item it shows, and what its actions do.
 * `items` is the list the sheet opens from, null while it is not known.
 */
export function useSheetHost(
  showToast: ShowToast,
  items: readonly Item[] | null,
): {
  actionItem: Item | null;
  open: (item: Item) => void;
  handlers: SheetHandlers;
} {
  const router = useRouter();
  const { deleteItem, updateItemSize, pending } = useItemWrites('deleteItem', 'updateItemSize');
  const [actionItem, setActionItem] = useState<Item | null>(null);
  const close = () => setActionItem(null);
  useCloseWhenGone(actionItem, items, () => {
    close();
    showToast(ITEM_GONE_TEXT);
  });

  const confirmDelete = (item: Item) => {
    logAction('목록/빠른삭제', 'useItemMutations.deleteItem', { id: item.id });
    deleteItem(String(item.id)).then(
      () => {
        close();
        showToast('삭제했어요', 'check');
      },
      // The sheet stays open so the user can try again.
      (error: unknown) =>
        showDialog({ title: '오류', message: errorText(error, '삭제에 실패했습니다.') }),
    );
  };

  const handlers: SheetHandlers = {
    deleting: pending.deleteItem,
    onClose: close,
    onDetail: (item) => {
      close();
      logAction('목록/상세설정', '/add-item?id=', { id: item.id });
      router.push(hrefs.addItem({ id: item.id }));
    },
    onViewInfo: (item) => {
      close();
      logAction('목록/상세정보', '/item/', { id: item.id });
      router.push(hrefs.item(item.id));
    },
    onDelete: (item) => {
      if (pending.deleteItem) return;
      showDialog({
        title: '삭제',
        message: `'${item.name}'을(를) 삭제할까요?`,
        buttons: [
          { text: '취소', style: 'cancel' },
          { text: '삭제', style: 'destructive', onPress: () => confirmDelete(item) },
        ],
      });
    },
    onSaveSize: (item, patch) => {
      close();
      updateItemSize(String(item.id), patch.quantity, patch.volume, patch.volumeUnit).then(
        () => showToast('변경했어요', 'check'),
        (error: unknown) =>
          showDialog({ title: '오류', message: errorText(error, '변경에 실패했습니다.') }),
      );
    },
    onNotice: (text) => showToast(text),
  };

  return { actionItem, open: setActionItem, handlers };
}
