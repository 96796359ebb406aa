import type { ItemMutations } from '@/data/items';
import { errorText, logAction } from '@/domain';
import { hapticToggle } from '@/storages/components';
import { showDialog, useSinglePress, type ShowToast } from '@/ui';

import { unfavoritedToast } from './favoritesModel';

interface UnfavoriteSource {
  setItemsFavorite: ItemMutations['setItemsFavorite'];
  endSelection: () => void;
  showToast: ShowToast;
}

/** Taking favourites off, after asking, one run at a time; a failure is said in a dialog. */
export function useUnfavorite({ setItemsFavorite, endSelection, showToast }: UnfavoriteSource) {
  const { pending: unfavoriting, run, isRunning } = useSinglePress();

  const unfavorite = async (ids: readonly string[]) => {
    if (ids.length === 0) return;
    await run(async () => {
      logAction('즐겨찾기/해제', 'useItemMutations.setItemsFavorite', { count: ids.length });
      try {
        await setItemsFavorite(ids, false);
        endSelection();
        hapticToggle(false);
        showToast(unfavoritedToast(ids.length), 'star');
      } catch (e) {
        showDialog({ title: '오류', message: errorText(e, '즐겨찾기 해제에 실패했습니다.') });
      }
    });
  };

  const askUnfavorite = (message: string, ids: readonly string[]) =>
    showDialog({
      title: '즐겨찾기 해제',
      message,
      buttons: [
        { text: '취소', style: 'cancel' },
        { text: '해제', style: 'destructive', onPress: () => void unfavorite(ids) },
      ],
    });

  return { unfavoriting, isRunning, askUnfavorite };
}
