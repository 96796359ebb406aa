import { useState, type ReactNode } from 'react';

import type { Item } from '@/data/items';
import { Sheet } from '@/ui';

import { SheetBody, type SheetHandlers } from './SheetBody';

export type ItemActionSheetProps = SheetHandlers & {
  /** The sheet shows exactly while an item is set. */
  item: Item | null | undefined;
  /** The host's toast while the sheet is open: drawn over the sheet's dimmed backdrop. */
  toast?: ReactNode;
};

type Opening = { item: Item; count: number };

export function ItemActionSheet({ item, toast, ...handlers }: ItemActionSheetProps) {
  // Each opening starts afresh; the last item stays drawn while the sheet fades out.
  const current = item ?? null;
  const [last, setLast] = useState<Item | null>(null);
  const [opening, setOpening] = useState<Opening | null>(null);
  if (current !== last) {
    setLast(current);
    if (current) setOpening({ item: current, count: (opening?.count ?? 0) + 1 });
  }

  return (
    <Sheet
      open={!!item}
      onClose={handlers.onClose}
      title={(item ?? last)?.name}
      heightShare={0.88}
      statusBarTranslucent
      overlay={toast}
    >
      {opening ? <SheetBody key={opening.count} item={opening.item} {...handlers} /> : null}
    </Sheet>
  );
}
