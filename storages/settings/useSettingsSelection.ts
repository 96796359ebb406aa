import { useState } from 'react';

import type { Storage } from '@/data/items';
import type { StorageCategoriesRead } from '@/data/storages';
import { logAction, type ContentKind } from '@/domain';

import { toggleAll, toggleId } from './addSelection';
import { automaticChoice, selectionMark } from './settingsSelection';

interface SelectionSource {
  storage: Storage | null;
  offered: StorageCategoriesRead;
  contentKind: ContentKind;
  categoryIds: readonly string[];
}

/** The categories chosen for the storage: made again only when the situation's mark changes. */
export function useSettingsSelection({
  storage,
  offered,
  contentKind,
  categoryIds,
}: SelectionSource) {
  const [selected, setSelected] = useState<readonly string[]>([]);
  const idsKey = categoryIds.join(',');
  const offeredReady = !!storage && !offered.isLoading && !offered.loadError;

  // The user's own changes stay until the storage, its kind or its offer changes.
  const [lastMark, setLastMark] = useState('');
  if (offeredReady && storage && idsKey !== '') {
    const situation = {
      storageId: storage.id,
      storageKind: storage.contentKind,
      chosenKind: contentKind,
      offeredIds: offered.data.map((c) => c.categoryId),
    };
    const mark = selectionMark(situation);
    if (mark !== lastMark) {
      setLastMark(mark);
      setSelected(automaticChoice(situation, categoryIds));
    }
  }

  const toggleCategory = (id: string) => setSelected((current) => toggleId(current, id));
  const toggleAllCategories = () => {
    if (selected.length > 0) logAction('보관장소설정/전체선택해제', 'setSelected([])');
    else logAction('보관장소설정/전체선택', 'setSelected(all)');
    setSelected((current) => toggleAll(current, categoryIds));
  };

  return { selected, toggleCategory, toggleAllCategories };
}
