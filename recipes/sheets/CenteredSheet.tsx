import type { ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { colors, radius, useReducedMotion } from '@/ui';

/** `title`: the sheet's name for screen readers, the same as its heading. */
type Props = { open: boolean; onClose: () => void; title: string; children: ReactNode };

/** The dimmed layer under a sheet; a tap on it closes the sheet. */
export function Backdrop({ onPress }: { onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="닫기"
      focusable={false}
      onPress={onPress}
      style={[StyleSheet.absoluteFill, styles.dim]}
    />
  );
}

/** A card centred over a dimmed backdrop; the backdrop and the back button close it. */
export function CenteredSheet({ open, onClose, title, children }: Props) {
  const { height } = useWindowDimensions();
  const reduceMotion = useReducedMotion();
  return (
    <Modal
      accessibilityLabel={title}
      transparent
      visible={open}
      animationType={reduceMotion ? 'none' : 'fade'}
      onRequestClose={onClose}
    >
      <View style={styles.root}>
        <Backdrop onPress={onClose} />
        <View style={[styles.card, { maxHeight: height * 0.85 }]}>{children}</View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  dim: { backgroundColor: 'rgba(42, 49, 56, 0.45)' },
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20 },
  card: {
    width: '100%',
    maxWidth: 420,
    borderRadius: radius.xxl,
    backgroundColor: colors.cream0,
    overflow: 'hidden',
  },
});
