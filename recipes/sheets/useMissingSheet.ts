import { useState } from 'react';

import { useItemCatalog } from '@/data/catalog';
import { useItemWrites, useStorages } from '@/data/items';
import { logAction } from '@/domain/actionLog';
import { todayKST } from '@/domain/dates';
import { showDeviceToast, useSinglePress } from '@/ui';

import type { MissingIngredient } from '../model/missingIngredients';
import { initialSelection, newItemInput, rowsSignature, targetStorage } from './missingModel';

type Options = {
  open: boolean;
  missing: readonly MissingIngredient[];
  onClose: () => void;
  onDone: (count: number) => void;
};

/** Choosing what to buy; existing items go back on the list, the rest are made as new items. */
export function useMissingSheet({ open, missing, onClose, onDone }: Options) {
  const storagesRead = useStorages();
  const storages = storagesRead.data;
  const catalogRead = useItemCatalog();
  const catalog = catalogRead.data;
  // Before both reads land, "no food storage" would be a false refusal and new items would miss
  // their category and place.
  const ready = !storagesRead.isLoading && !catalogRead.isLoading;
  const { addItems, setItemsToBuy } = useItemWrites('addItems', 'setItemsToBuy');
  const [selected, setSelected] = useState<ReadonlySet<string>>(new Set());
  const { pending: busy, run, isRunning } = useSinglePress();

  const signature = rowsSignature(missing);
  const [source, setSource] = useState<{ open: boolean; signature: string } | null>(null);
  if (open !== source?.open || (open && signature !== source.signature)) {
    setSource({ open, signature });
    if (open) setSelected(initialSelection(missing));
  }

  const chosen = missing.filter((m) => selected.has(m.key) && !m.alreadyToBuy);

  const submit = async () => {
    if (isRunning() || !ready) return;
    if (chosen.length === 0) {
      onClose();
      return;
    }
    const reuse = chosen.flatMap((m) => (m.existing ? [m.existing.id] : []));
    const create = chosen.filter((m) => !m.existing);
    const target = targetStorage(storages);
    if (create.length > 0 && !target) {
      showDeviceToast('식재료 보관장소가 없어 담을 수 없어요');
      return;
    }
    await run(async () => {
      try {
        if (reuse.length > 0) await setItemsToBuy(reuse, true);
        if (create.length > 0 && target) {
          const today = todayKST();
          await addItems(create.map((m) => newItemInput(m, target, catalog, today)));
        }
        logAction('레시피/부족재료장보기', 'MissingSheet.submit', {
          reuse: reuse.length,
          create: create.length,
        });
        onDone(chosen.length);
      } catch {
        showDeviceToast('장보기에 담지 못했어요');
      }
    });
  };

  return {
    selected,
    busy,
    ready,
    chosenCount: chosen.length,
    toggle: (key: string) =>
      setSelected((current) => {
        const next = new Set(current);
        if (!next.delete(key)) next.add(key);
        return next;
      }),
    submit: () => void submit(),
  };
}
