import { useRouter } from 'expo-router';
import { useState } from 'react';

import type { Item } from '@/data/items/types';
import { logAction } from '@/domain/actionLog';
import { hrefs } from '@/domain/hrefs';
import type { SheetHandlers, SizePatch } from '@/storages/actionSheet';
import { showDialog, type ShowToast } from '@/ui';

import { failureMessage } from './listTexts';

type Writes = {
  deleteItem: (id: string) => Promise<unknown>;
  updateItemSize: (
    id: string,
    quantity: number,
    volume: number | null,
    unit: SizePatch['volumeUnit'],
  ) => Promise<unknown>;
};

/** The list as host of the item action sheet: which item it shows, and what its actions do. */
export function useSheetHost(
  writes: Writes,
  showToast: ShowToast,
): { actionItem: Item | null; open: (item: Item) => void; handlers: SheetHandlers } {
  const router = useRouter();
  const [actionItem, setActionItem] = useState<Item | null>(null);
  const close = () => setActionItem(null);

  const confirmDelete = (item: Item) => {
    logAction('목록/빠른삭제', 'useItemMutations.deleteItem', { id: item.id });
    writes.deleteItem(String(item.id)).then(
      () => {
        close();
        showToast('삭제했어요', 'check');
      },
      // The sheet stays open so the user can try again.
      (error: unknown) =>
        showDialog({ title: '오류', message: failureMessage(error, '삭제에 실패했습니다.') }),
    );
  };

  const handlers: SheetHandlers = {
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
    onDelete: (item) =>
      showDialog({
        title: '삭제',
        message: `'${item.name}'을(를) 삭제할까요?`,
        buttons: [
          { text: '취소', style: 'cancel' },
          { text: '삭제', style: 'destructive', onPress: () => confirmDelete(item) },
        ],
      }),
    onSaveSize: (item, patch) => {
      close();
      writes.updateItemSize(String(item.id), patch.quantity, patch.volume, patch.volumeUnit).then(
        () => showToast('변경했어요', 'check'),
        (error: unknown) =>
          showDialog({ title: '오류', message: failureMessage(error, '변경에 실패했습니다.') }),
      );
    },
    onNotice: (text) => showToast(text),
  };

  return { actionItem, open: setActionItem, handlers };
}
