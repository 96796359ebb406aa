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
  categoriesLoaded: boolean;
}

/** The categories chosen for the storage: made again only when the situation's mark changes. */
export function useSettingsSelection(source: SelectionSource) {
  const { storage, offered, contentKind, categoryIds, categoriesLoaded } = source;
  const [selected, setSelected] = useState<readonly string[]>([]);

  // The user's own changes stay until the storage, its kind or its offer changes. Until both
  // reads it is made from have answered there is no choice, and nothing may be saved.
  const [lastMark, setLastMark] = useState('');
  const situation =
    storage && offered.loaded && categoriesLoaded
      ? {
          storageId: storage.id,
          storageKind: storage.contentKind,
          chosenKind: contentKind,
          offeredIds: offered.data.map((c) => c.categoryId),
        }
      : null;
  const mark = situation ? selectionMark(situation) : null;
  if (situation && mark !== null && mark !== lastMark) {
    setLastMark(mark);
    setSelected(automaticChoice(situation, categoryIds));
  }
  const choiceMade = mark !== null && mark === lastMark;

  const toggleCategory = (id: string) => setSelected((current) => toggleId(current, id));
  const toggleAllCategories = () => {
    if (selected.length > 0) logAction('보관장소설정/전체선택해제', 'setSelected([])');
    else logAction('보관장소설정/전체선택', 'setSelected(all)');
    setSelected((current) => toggleAll(current, categoryIds));
  };

  return { selected, toggleCategory, toggleAllCategories, choiceMade };
}
