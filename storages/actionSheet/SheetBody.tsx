import { useRouter } from 'expo-router';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { noteHappyMoment } from '@/app/review';
import { useItemMutations, useStorages, type ConsumeOutcome, type Item } from '@/data/items';
import { errorText } from '@/domain/errorText';
import { hrefs } from '@/domain/hrefs';
import { openPurchaseUrl } from '@/storages/shopping/openPurchaseUrl';
import { purchaseHost } from '@/domain/purchaseUrl';
import { colors, Icon, Txt } from '@/ui';

import { ActionRow } from './ActionRow';
import {
  allUsed,
  consumeNotice,
  initialSheetState,
  SAVE_FAILED,
  sizeChanged,
  sizePatch,
  stockOf,
  toBuyNotice,
  type SizePatch,
} from './sheetModel';
import { SheetHead } from './SheetHead';
import { SizeEditor } from './SizeEditor';
import { UseBox } from './UseBox';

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
  const router = useRouter();
  const { consumeItem, setItemsToBuy, pending } = useItemMutations();
  const storage = useStorages().data.find((s) => String(s.id) === String(item.storageId));

  const [initial] = useState(() => initialSheetState(item));
  const [useCount, setUseCount] = useState(initial.useCount);
  const [outcome, setOutcome] = useState<ConsumeOutcome>(initial.outcome);
  const [addToShopping, setAddToShopping] = useState(initial.addToShopping);
  const [editorOpen, setEditorOpen] = useState(initial.sizeEditorOpen);
  const [editedQuantity, setEditedQuantity] = useState(initial.editedQuantity);
  const [volumeText, setVolumeText] = useState(initial.volumeText);
  const [unit, setUnit] = useState(initial.unit);

  const stock = stockOf(item);
  const cookable = stock > 0 && storage?.contentKind === 'food';
  const patch = sizePatch({ editedQuantity, volumeText, unit });
  const changed = sizeChanged(item, patch);
  const notice = (text: string) => onNotice?.(text);
  const busy = pending.consumeItem || pending.setItemsToBuy;

  const recordUse = async () => {
    if (busy || stock <= 0) return;
    const used = Math.min(useCount, stock);
    const toShopping = allUsed(stock, useCount) && addToShopping;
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
  };

  const toggleToBuy = async () => {
    if (busy) return;
    try {
      await setItemsToBuy([item.id], !item.toBuy);
      notice(toBuyNotice(item.name, item.toBuy));
      onClose();
    } catch {
      notice(SAVE_FAILED);
    }
  };

  const saveSize = () => {
    if (busy) return;
    if (!changed) {
      onClose();
      return;
    }
    // A refilled item no longer needs buying; the size write goes ahead either way.
    if (item.quantity === 0 && item.toBuy && patch.quantity > 0) {
      setItemsToBuy([item.id], false).catch(() => {});
    }
    onSaveSize(item, patch);
  };

  const cook = () => {
    onClose();
    router.push(hrefs.recipe({ items: [item.id] }));
  };

  return (
    <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.content}>
      <SheetHead item={item} stock={stock} onViewInfo={() => onViewInfo(item)} />
      {stock > 0 ? (
        <UseBox
          stock={stock}
          useCount={useCount}
          outcome={outcome}
          addToShopping={addToShopping}
          busy={busy}
          onUseCount={setUseCount}
          onOutcome={setOutcome}
          onAddToShopping={setAddToShopping}
          onUse={() => void recordUse()}
        />
      ) : null}
      <Pressable
        accessibilityRole="button"
        aria-expanded={editorOpen}
        onPress={() => setEditorOpen((open) => !open)}
        style={styles.toggle}
      >
        <View style={styles.toggleText}>
          <Txt weight="semibold" size={13.5}>
            수량·용량 직접 수정
          </Txt>
          <Txt size={11.5} color={colors.stone500}>
            기록 없이 숫자만 고쳐요
          </Txt>
        </View>
        <Icon
          name={editorOpen ? 'chevron-down' : 'chevron-right'}
          size={16}
          color={colors.stone400}
        />
      </Pressable>
      {editorOpen ? (
        <SizeEditor
          quantity={editedQuantity}
          volumeText={volumeText}
          unit={unit}
          changed={changed}
          busy={busy}
          onQuantity={setEditedQuantity}
          onVolumeText={setVolumeText}
          onUnit={setUnit}
          onSave={saveSize}
        />
      ) : null}
      <View style={styles.divider} />
      <View style={styles.row}>
        <ActionRow
          icon="shopping-cart"
          label={item.toBuy ? '장보기에서 빼기' : '장보기에 담기'}
          disabled={busy}
          onPress={() => void toggleToBuy()}
        />
        {item.purchaseUrl ? (
          <ActionRow
            icon="external-link"
            label={purchaseHost(item.purchaseUrl)}
            onPress={() => void openPurchaseUrl(item.purchaseUrl ?? '', 'ItemActionSheet')}
          />
        ) : null}
      </View>
      {cookable ? (
        <View style={styles.row}>
          <ActionRow icon="chef-hat" label="이 재료로 요리하기" onPress={cook} />
        </View>
      ) : null}
      <View style={styles.row}>
        <ActionRow icon="settings" label="상세 수정" onPress={() => onDetail(item)} />
        <ActionRow
          icon="trash-2"
          label="삭제"
          tone="brick"
          disabled={deleting}
          onPress={() => onDelete(item)}
        />
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: { padding: 20, gap: 14 },
  toggle: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingVertical: 4 },
  toggleText: { flex: 1, gap: 2 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: colors.cream200 },
  row: { flexDirection: 'row', gap: 8 },
});
