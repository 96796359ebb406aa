import { noteHappyMoment } from '@/app/review';
import { useItemWrites, type Item } from '@/data/items';
import { errorText } from '@/domain/errorText';
import { useSinglePress } from '@/ui';

import { allUsed, consumeNotice, SAVE_FAILED, toBuyNotice, type SizePatch } from './sheetModel';
import type { SheetForm } from './useSheetForm';

interface SheetWriteSource {
  item: Item;
  stock: number;
  form: SheetForm;
  onClose: () => void;
  onSaveSize: (item: Item, patch: SizePatch) => void;
  notice: (text: string) => void;
}

/** The sheet's writes: record a use, put on or take off the shopping list, save the size. */
export function useSheetWrites({
  item,
  stock,
  form,
  onClose,
  onSaveSize,
  notice,
}: SheetWriteSource) {
  const { consumeItem, setItemsToBuy, pending } = useItemWrites('consumeItem', 'setItemsToBuy');
  const press = useSinglePress();
  const busy = press.pending || pending.consumeItem || pending.setItemsToBuy;
  const refused = () => press.isRunning() || busy;

  const recordUse = async () => {
    if (refused() || stock <= 0) return;
    const { useCount, outcome, addToShopping } = form;
    const used = Math.min(useCount, stock);
    const toShopping = allUsed(stock, useCount) && addToShopping;
    await press.run(async () => {
      try {
        const { remaining } = await consumeItem(item, used, outcome, toShopping);
        if (outcome === 'eaten') noteHappyMoment('eaten');
        notice(
          consumeNotice({ name: item.name, used, outcome, remaining, sentToShopping: toShopping }),
        );
        onClose();
      } catch (error) {
        notice(errorText(error, SAVE_FAILED));
      }
    });
  };

  const toggleToBuy = async () => {
    if (refused()) return;
    await press.run(async () => {
      try {
        await setItemsToBuy([item.id], !item.toBuy);
        notice(toBuyNotice(item.name, item.toBuy));
        onClose();
      } catch {
        notice(SAVE_FAILED);
      }
    });
  };

  const saveSize = () => {
    if (refused()) return;
    if (!form.changed) {
      onClose();
      return;
    }
    // A refilled item no longer needs buying; the size write goes ahead either way.
    if (item.quantity === 0 && item.toBuy && form.patch.quantity > 0) {
      setItemsToBuy([item.id], false).catch(() => {});
    }
    onSaveSize(item, form.patch);
  };

  return {
    busy,
    recordUse: () => void recordUse(),
    toggleToBuy: () => void toggleToBuy(),
    saveSize,
  };
}
