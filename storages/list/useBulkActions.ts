import { useState } from 'react';

import { logAction } from '@/domain/actionLog';
import { showDialog, type ShowToast } from '@/ui';

import { bulkDeleteMessage, bulkDeleteTitle, failureMessage } from './listTexts';

type Writes = {
  deleteItems: (ids: string[]) => Promise<unknown>;
  setItemsFavorite: (ids: string[], on: boolean) => Promise<unknown>;
};

/** Delete and favourite for the selected items; both end selection mode only on success. */
export function useBulkActions(
  selectedIds: ReadonlySet<string>,
  term: string,
  writes: Writes,
  endSelection: () => void,
  showToast: ShowToast,
) {
  const [favoriteBusy, setFavoriteBusy] = useState(false);

  const deleteSelected = () => {
    const ids = [...selectedIds];
    if (ids.length === 0) return;
    logAction('목록/선택삭제버튼', 'StorageContents.onDeleteSelected', { count: ids.length });
    const confirm = () => {
      logAction('목록/선택삭제확인', 'useItemMutations.deleteItems', { count: ids.length });
      writes.deleteItems(ids).then(
        () => {
          endSelection();
          showToast(`${ids.length}개 삭제했어요`, 'check');
        },
        (error: unknown) =>
          showDialog({ title: '오류', message: failureMessage(error, '삭제에 실패했습니다.') }),
      );
    };
    showDialog({
      title: bulkDeleteTitle(term),
      message: bulkDeleteMessage(ids.length, term),
      buttons: [
        { text: '취소', style: 'cancel' },
        { text: '삭제', style: 'destructive', onPress: confirm },
      ],
    });
  };

  // Only adds: items that are favourites already stay so.
  const favoriteSelected = () => {
    const ids = [...selectedIds];
    if (ids.length === 0 || favoriteBusy) return;
    setFavoriteBusy(true);
    writes
      .setItemsFavorite(ids, true)
      .then(
        () => {
          endSelection();
          showToast(`${ids.length}개를 즐겨찾기에 추가했어요`, 'star');
        },
        (error: unknown) =>
          showDialog({
            title: '오류',
            message: failureMessage(error, '즐겨찾기 추가에 실패했습니다.'),
          }),
      )
      .finally(() => setFavoriteBusy(false));
  };

  return { deleteSelected, favoriteSelected, favoriteBusy };
}
