import { useState } from 'react';

import type { ConsumeOutcome, Item } from '@/data/items';

import { initialSheetState, sizeChanged, sizePatch } from './sheetModel';

/** The sheet's fields for one opening: the use to record and the size being edited. */
export function useSheetForm(item: Item) {
  const [initial] = useState(() => initialSheetState(item));
  const [useCount, setUseCount] = useState(initial.useCount);
  const [outcome, setOutcome] = useState<ConsumeOutcome>(initial.outcome);
  const [addToShopping, setAddToShopping] = useState(initial.addToShopping);
  const [editorOpen, setEditorOpen] = useState(initial.sizeEditorOpen);
  const [editedQuantity, setEditedQuantity] = useState(initial.editedQuantity);
  const [volumeText, setVolumeText] = useState(initial.volumeText);
  const [unit, setUnit] = useState(initial.unit);
  const patch = sizePatch({ editedQuantity, volumeText, unit });

  return {
    useCount,
    setUseCount,
    outcome,
    setOutcome,
    addToShopping,
    setAddToShopping,
    editorOpen,
    toggleEditor: () => setEditorOpen((open) => !open),
    editedQuantity,
    setEditedQuantity,
    volumeText,
    setVolumeText,
    unit,
    setUnit,
    patch,
    changed: sizeChanged(item, patch),
  };
}

export type SheetForm = ReturnType<typeof useSheetForm>;
