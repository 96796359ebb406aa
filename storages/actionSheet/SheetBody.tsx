import { ScrollView, StyleSheet } from 'react-native';

import { useStorages, type Item } from '@/data/items';
import { Divider, spacing, useNarrowWindow } from '@/ui';

import { stockOf, type SizePatch } from './sheetModel';
import { SheetActions } from './SheetActions';
import { SheetHead } from './SheetHead';
import { SizeEditor } from './SizeEditor';
import { SizeToggle } from './SizeToggle';
import { UseBox } from './UseBox';
import { useSheetForm } from './useSheetForm';
import { useSheetWrites } from './useSheetWrites';

export type SheetHandlers = {
  /** The host's delete of this item runs: its button holds still. */
  deleting?: boolean;
  onClose: () => void;
  onDetail: (item: Item) => void;
  onViewInfo: (item: Item) => void;
  onDelete: (item: Item) => void;
  onSaveSize: (item: Item, patch: SizePatch) => void;
  onNotice?: (text: string) => void;
};

/** The sheet's content for one opening; it is remounted for the next. */
export function SheetBody({
  item,
  deleting = false,
  onClose,
  onDetail,
  onViewInfo,
  onDelete,
  onSaveSize,
  onNotice,
}: SheetHandlers & { item: Item }) {
  const narrow = useNarrowWindow();
  const storage = useStorages().data.find((s) => String(s.id) === String(item.storageId));
  const form = useSheetForm(item);
  const stock = stockOf(item);
  const notice = (text: string) => onNotice?.(text);
  const writes = useSheetWrites({ item, stock, form, onClose, onSaveSize, notice });
  const { busy } = writes;

  return (
    <ScrollView
      keyboardShouldPersistTaps="handled"
      contentContainerStyle={[styles.content, narrow && styles.contentNarrow]}
    >
      <SheetHead item={item} stock={stock} onViewInfo={() => onViewInfo(item)} />
      {stock > 0 ? (
        <UseBox
          stock={stock}
          useCount={form.useCount}
          outcome={form.outcome}
          addToShopping={form.addToShopping}
          busy={busy}
          onUseCount={form.setUseCount}
          onOutcome={form.setOutcome}
          onAddToShopping={form.setAddToShopping}
          onUse={writes.recordUse}
        />
      ) : null}
      <SizeToggle open={form.editorOpen} onToggle={form.toggleEditor} />
      {form.editorOpen ? (
        <SizeEditor
          quantity={form.editedQuantity}
          volumeText={form.volumeText}
          unit={form.unit}
          changed={form.changed}
          busy={busy}
          onQuantity={form.setEditedQuantity}
          onVolumeText={form.setVolumeText}
          onUnit={form.setUnit}
          onSave={writes.saveSize}
        />
      ) : null}
      <Divider />
      <SheetActions
        item={item}
        cookable={stock > 0 && storage?.contentKind === 'food'}
        busy={busy}
        deleting={deleting}
        onToggleToBuy={writes.toggleToBuy}
        onClose={onClose}
        onDetail={onDetail}
        onDelete={onDelete}
      />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: { padding: spacing.five, gap: spacing.threeHalf },
  contentNarrow: { padding: spacing.three },
});
