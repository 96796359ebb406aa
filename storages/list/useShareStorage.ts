import * as Clipboard from 'expo-clipboard';

import type { Item, Storage } from '@/data/items/types';
import { logAction } from '@/domain/actionLog';
import type { ShowToast } from '@/ui';

import { nothingToShareText } from './listTexts';
import { storageShareText } from './shareText';

type Options = {
  storage: Storage | undefined;
  items: readonly Item[];
  term: string;
  showToast: ShowToast;
};

/** Copies every item of the storage, whatever the search shows, to the clipboard. */
export function useShareStorage({ storage, items, term, showToast }: Options) {
  return async () => {
    if (!storage) return;
    logAction('목록/아이템공유', 'Clipboard.setStringAsync', {
      storageId: storage.id,
      count: items.length,
    });
    if (items.length === 0) {
      showToast(nothingToShareText(term));
      return;
    }
    try {
      await Clipboard.setStringAsync(storageShareText(storage.name, term, items));
      showToast('모든 아이템이 클립보드에 복사되었습니다', 'check');
    } catch {
      // The platform gives no useful reason; the list stays as it was.
    }
  };
}
