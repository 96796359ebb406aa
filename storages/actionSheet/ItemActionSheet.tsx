import { useState, type ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import type { Item } from '@/data/items';
import { colors, radius, useReducedMotion } from '@/ui';

import { SheetBody, type SheetHandlers } from './SheetBody';

export type ItemActionSheetProps = SheetHandlers & {
  /** The sheet shows exactly while an item is set. */
  item: Item | null | undefined;
  /** The host's toast while the sheet is open: drawn over the sheet's dimmed backdrop. */
  toast?: ReactNode;
};

type Opening = { item: Item; count: number };

export function ItemActionSheet({ item, toast, ...handlers }: ItemActionSheetProps) {
  const { height } = useWindowDimensions();
  const reduceMotion = useReducedMotion();
  // Each opening starts afresh; the last item stays drawn while the sheet fades out.
  const current = item ?? null;
  const [last, setLast] = useState<Item | null>(null);
  const [opening, setOpening] = useState<Opening | null>(null);
  if (current !== last) {
    setLast(current);
    if (current) setOpening({ item: current, count: (opening?.count ?? 0) + 1 });
  }

  return (
    <Modal
      accessibilityLabel={(item ?? last)?.name}
      transparent
      animationType={reduceMotion ? 'none' : 'fade'}
      visible={!!item}
      onRequestClose={handlers.onClose}
      statusBarTranslucent
    >
      <View style={styles.root}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="닫기"
          focusable={false}
          onPress={handlers.onClose}
          style={StyleSheet.absoluteFill}
        >
          <View style={styles.backdrop} />
        </Pressable>
        <View style={[styles.dialog, { maxHeight: height * 0.88 }]}>
          {opening ? <SheetBody key={opening.count} item={opening.item} {...handlers} /> : null}
        </View>
        {toast}
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20 },
  backdrop: { flex: 1, backgroundColor: 'rgba(42, 49, 56, 0.45)' },
  dialog: {
    width: '100%',
    maxWidth: 420,
    borderRadius: radius.xxl,
    backgroundColor: colors.cream0,
    overflow: 'hidden',
  },
});
