import { useState } from 'react';

import { useCancelSelectOnLeave } from '@/storages/components';

import { useSelection } from './useSelection';

/** The list's selection: ended on leaving the tab, and empty again in each new storage. */
export function useListSelection(activeId: string | null) {
  const selection = useSelection();
  const { cancel: cancelSelection } = selection;
  useCancelSelectOnLeave(selection.selecting, cancelSelection);
  const [selectionStorage, setSelectionStorage] = useState(activeId);
  if (selectionStorage !== activeId) {
    setSelectionStorage(activeId);
    cancelSelection();
  }
  return selection;
}
