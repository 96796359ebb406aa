import { useMemo, useState } from 'react';

import { useAllItems, useItemWrite } from '@/data/items';
import { useCookableItems, type RecipeDetail } from '@/data/recipes';
import { logAction } from '@/domain/actionLog';
import { showDeviceToast, useSinglePress } from '@/ui';

import {
  inIdOrder,
  linkedIds,
  otherItems,
  stepCount,
  toggleCount,
  type Counts,
} from './cookedModel';

type Options = { open: boolean; detail: RecipeDetail; onDone: (message: string) => void };

/** Which items were used and how many, and recording them as eaten one after another. */
export function useCookedSheet({ open, detail, onDone }: Options) {
  const items = useAllItems().data;
  const cookable = useCookableItems().data;
  const { consumeItem } = useItemWrite('consumeItem');
  const linked = useMemo(() => linkedIds(detail, items), [detail, items]);
  const [shown, setShown] = useState<string[]>([]);
  const [counts, setCounts] = useState<Counts>({});
  const [othersOpen, setOthersOpen] = useState(false);
  const { pending: busy, run, isRunning } = useSinglePress();

  // Each opening, and each change of the linked items while open, starts from the linked items.
  const linkedKey = linked.join(',');
  const [source, setSource] = useState<{ open: boolean; linkedKey: string } | null>(null);
  if (open !== source?.open || (open && linkedKey !== source.linkedKey)) {
    setSource({ open, linkedKey });
    if (open) {
      setShown(linked);
      setCounts(Object.fromEntries(linked.map((id) => [id, 1])));
      setOthersOpen(false);
    }
  }

  const byId = useMemo(() => new Map(items.map((i) => [i.id, i])), [items]);
  const rows = shown.flatMap((id) => {
    const item = byId.get(id);
    return item ? [{ item, linked: linked.includes(id), count: counts[id] }] : [];
  });
  const checked = shown.filter((id) => counts[id] !== undefined);

  const record = async () => {
    if (isRunning()) return;
    if (checked.length === 0) {
      logAction('레시피/소비완료', 'noItems');
      onDone('요리를 마쳤어요');
      return;
    }
    let recorded = 0;
    await run(async () => {
      for (const id of inIdOrder(checked)) {
        const item = byId.get(id);
        if (!item || item.quantity <= 0) continue;
        try {
          await consumeItem(
            item,
            Math.min(counts[id] ?? 1, item.quantity),
            'eaten',
            item.isFavorite,
          );
          recorded += 1;
        } catch {
          // Passed over: the rest still get recorded.
        }
      }
    });
    logAction('레시피/소비완료', 'consumeItem', {
      count: recorded,
      fromRecipe: checked.filter((id) => linked.includes(id)).length,
    });
    if (recorded === 0) showDeviceToast('기록하지 못했어요. 다시 시도해 주세요');
    else onDone(`재료 ${recorded}가지를 소비완료했어요`);
  };

  return {
    rows,
    others: otherItems(cookable, shown),
    othersOpen,
    busy,
    checkedCount: checked.length,
    toggle: (id: string) => setCounts((c) => toggleCount(c, id)),
    step: (id: string, delta: number) =>
      setCounts((c) => stepCount(c, id, delta, byId.get(id)?.quantity ?? 1)),
    toggleOthers: () => setOthersOpen((v) => !v),
    addOther: (id: string) => {
      setShown((s) => [...s, id]);
      setCounts((c) => ({ ...c, [id]: 1 }));
    },
    record: () => void record(),
  };
}
