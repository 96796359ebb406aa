import { useState } from 'react';

import type { ContentKind } from '@/domain';

import {
  chooseNewlySeen,
  NO_CHOICES,
  setSelection,
  toggleAll,
  toggleId,
  type KindChoices,
} from './addSelection';

/** The categories chosen for the new storage, kept per content kind while the user switches. */
export function useAddSelection(contentKind: ContentKind, categoryIds: readonly string[]) {
  const [choices, setChoices] = useState<KindChoices>(NO_CHOICES);
  const idsKey = categoryIds.join(',');
  const selected = choices.selections[contentKind];

  // Each new list or content kind chooses what it has not seen yet, before anything is drawn.
  const listKey = `${contentKind}|${idsKey}`;
  const [chosenFor, setChosenFor] = useState('');
  if (idsKey !== '' && listKey !== chosenFor) {
    setChosenFor(listKey);
    setChoices((current) => chooseNewlySeen(current, contentKind, categoryIds));
  }

  const toggleCategory = (id: string) =>
    setChoices((current) => setSelection(current, contentKind, toggleId(selected, id)));
  const toggleAllCategories = () =>
    setChoices((current) => setSelection(current, contentKind, toggleAll(selected, categoryIds)));

  return { selected, toggleCategory, toggleAllCategories };
}
