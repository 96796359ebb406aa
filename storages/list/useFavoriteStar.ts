import { useCallback, useMemo, useRef, useState } from 'react';

import { useItemWrite } from '@/data/items';
import type { Item } from '@/data/items/types';
import { logAction } from '@/domain/actionLog';
import { errorText } from '@/domain/errorText';
import { hapticToggle } from '@/storages/components';
import type { FavoriteOverrides } from '@/storages/lists';
import { showDialog, type ShowToast } from '@/ui';

import { pruneOverrides } from './shownItems';

/**
 * The per-row star: shown at once, written in the background, and put back with an alert when
 * the write fails. A failure drops the row's override, so the row shows the flag as last read;
 * a successful write refreshes that read. Only the latest tap of a row may drop it, so an older
 * failure never undoes a newer tap.
 */
export function useFavoriteStar(
  storageItems: readonly Item[],
  showToast: ShowToast,
): { overrides: FavoriteOverrides; toggle: (id: string, next: boolean) => void } {
  const { setItemsFavorite } = useItemWrite('setItemsFavorite');
  const [overrides, setOverrides] = useState<FavoriteOverrides>(() => new Map());
  const latestTap = useRef(new Map<string, number>());
  const tapSeq = useRef(0);

  // A reload that agrees with an override confirms it: dropping it lets a later change from
  // elsewhere show. Only a reload that changes a flag does: a second tap back to the loaded flag
  // must keep its override, or the first tap's write would show once its refresh lands.
  const reload = useMemo(
    () => storageItems.map((item) => `${item.id}:${item.isFavorite}`).join(','),
    [storageItems],
  );
  const [prunedFor, setPrunedFor] = useState(reload);
  if (prunedFor !== reload) {
    setPrunedFor(reload);
    const pruned = pruneOverrides(overrides, storageItems);
    if (pruned !== overrides) setOverrides(pruned);
  }

  const toggle = useCallback(
    (id: string, next: boolean) => {
      logAction(
        next ? '목록/즐겨찾기추가' : '목록/즐겨찾기해제',
        'StorageContents.onToggleFavorite',
        {
          id,
          next,
        },
      );
      const tap = ++tapSeq.current;
      latestTap.current.set(id, tap);
      setOverrides((current) => new Map(current).set(id, next));
      hapticToggle(next);
      showToast(next ? '즐겨찾기에 추가했어요' : '즐겨찾기를 해제했어요', 'star');
      setItemsFavorite([id], next).catch((error: unknown) => {
        if (latestTap.current.get(id) === tap) {
          latestTap.current.delete(id);
          setOverrides((current) => {
            const rolledBack = new Map(current);
            rolledBack.delete(id);
            return rolledBack;
          });
        }
        showDialog({
          title: '오류',
          message: errorText(error, '즐겨찾기 변경에 실패했습니다.'),
        });
      });
    },
    [setItemsFavorite, showToast],
  );

  return { overrides, toggle };
}
