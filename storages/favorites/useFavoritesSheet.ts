import { useRouter } from 'expo-router';
import { useState } from 'react';

import type { Item, ItemMutations } from '@/data/items';
import { errorText, hrefs, logAction } from '@/domain';
import { ITEM_GONE_TEXT, useCloseWhenGone, type SheetHandlers } from '@/storages/actionSheet';
import { showDialog, type ShowToast } from '@/ui';

type Writes = Pick<ItemMutations, 'deleteItem' | 'updateItemSize'>;

/**
 * The favourites tab as host of the item action sheet; `favorites` is the list it opens from,
 * null while it is not known.
 */
export function useFavoritesSheet(
  writes: Writes,
  showToast: ShowToast,
  favorites: readonly Item[] | null,
) {
  const router = useRouter();
  const [sheetItem, setSheetItem] = useState<Item | null>(null);
  const close = () => setSheetItem(null);
  useCloseWhenGone(sheetItem, favorites, () => {
    close();
    showToast(ITEM_GONE_TEXT);
  });

  const remove = async (item: Item) => {
    logAction('즐겨찾기/빠른삭제', 'useItemMutations.deleteItem', { id: item.id });
    try {
      await writes.deleteItem(item.id);
      close();
      showToast('삭제했어요', 'check');
    } catch (e) {
      // The sheet stays open so the user can try again.
      showDialog({ title: '오류', message: errorText(e, '삭제에 실패했습니다.') });
    }
  };

  const handlers: SheetHandlers = {
    onClose: close,
    onDetail: (item) => {
      close();
      logAction('즐겨찾기/상세수정', '/add-item?id=', { id: item.id });
      router.push(hrefs.addItem({ id: item.id }));
    },
    onViewInfo: (item) => {
      close();
      logAction('즐겨찾기/상세정보', '/item/', { id: item.id });
      router.push(hrefs.item(item.id));
    },
    onDelete: (item) =>
      showDialog({
        title: '삭제',
        message: `'${item.name}'을(를) 삭제할까요?`,
        buttons: [
          { text: '취소', style: 'cancel' },
          { text: '삭제', style: 'destructive', onPress: () => void remove(item) },
        ],
      }),
    onSaveSize: (item, patch) => {
      close();
      writes.updateItemSize(item.id, patch.quantity, patch.volume, patch.volumeUnit).then(
        () => showToast('변경했어요', 'check'),
        (e: unknown) =>
          showDialog({ title: '오류', message: errorText(e, '변경에 실패했습니다.') }),
      );
    },
    onNotice: (text) => showToast(text),
  };

  return { sheetItem, open: setSheetItem, handlers };
}
