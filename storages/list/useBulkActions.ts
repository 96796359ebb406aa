import { useItemWrites, useItemWritesRunning } from '@/data/items';
import { errorText } from '@/domain/errorText';
import { logAction } from '@/domain/actionLog';
import { showDialog, type ShowToast } from '@/ui';

import { bulkDeleteMessage, bulkDeleteTitle } from './listTexts';

type Options = {
  selectedIds: ReadonlySet<string>;
  term: string;
  endSelection: () => void;
  showToast: ShowToast;
};

/**
 * Delete and favourite for the selected items; both end selection mode only on success. The
 * favourite does not start again while it runs (`favoriting`); the delete waits while any other
 * item write of the screen runs (`deleteHeld`), since it could delete what that write changes.
 */
export function useBulkActions({ selectedIds, term, endSelection, showToast }: Options) {
  const { deleteItems, setItemsFavorite, pending } = useItemWrites(
    'deleteItems',
    'setItemsFavorite',
  );
  const deleteHeld = useItemWritesRunning('deleteItems');
  const favoriting = pending.setItemsFavorite;

  const deleteSelected = () => {
    const ids = [...selectedIds];
    if (ids.length === 0 || deleteHeld) return;
    logAction('목록/선택삭제버튼', 'StorageContents.onDeleteSelected', { count: ids.length });
    const confirm = () => {
      logAction('목록/선택삭제확인', 'useItemMutations.deleteItems', { count: ids.length });
      deleteItems(ids).then(
        () => {
          endSelection();
          showToast(`${ids.length}개 삭제했어요`, 'check');
        },
        (error: unknown) =>
          showDialog({ title: '오류', message: errorText(error, '삭제에 실패했습니다.') }),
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
    if (ids.length === 0 || favoriting) return;
    setItemsFavorite(ids, true).then(
      () => {
        endSelection();
        showToast(`${ids.length}개를 즐겨찾기에 추가했어요`, 'star');
      },
      (error: unknown) =>
        showDialog({ title: '오류', message: errorText(error, '즐겨찾기 추가에 실패했습니다.') }),
    );
  };

  return { deleteSelected, favoriteSelected, deleteHeld, favoriting };
}
