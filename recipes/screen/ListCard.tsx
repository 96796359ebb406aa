import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { colors, divided, radius } from '@/ui';

/** A card of one-line rows divided by hairlines. */
export function ListCard({ children }: { children: ReactNode }) {
  return <View style={styles.card}>{children}</View>;
}

type RowProps = { first: boolean; onPress: () => void; children: ReactNode };

export function ListCardRow({ first, onPress, children }: RowProps) {
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={[styles.row, !first && divided.topBlock]}
    >
      {children}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    borderRadius: radius.lg,
    backgroundColor: colors.cream0,
    borderWidth: 1,
    borderColor: colors.stone200,
    overflow: 'hidden',
  },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8, padding: 14 },
});
