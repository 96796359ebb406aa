import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View, type ViewProps } from 'react-native';

import { colors, radius, spacing } from '../theme';
import { divided, type DividerTone } from './Divider';

type Props = ViewProps & {
  /** The border: cream200 around item rows, stone200 around a block of links. */
  tone?: DividerTone;
};

/** The white box that holds a list's rows; the rows draw their own dividers. */
export function ListCard({ style, tone = 'row', ...rest }: Props) {
  return <View {...rest} style={[styles.card, tone === 'block' && styles.block, style]} />;
}

type RowProps = { first: boolean; onPress: () => void; children: ReactNode };

/** A one-line pressable row of a block `ListCard`, with the line above it unless first. */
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
    borderColor: colors.cream200,
    overflow: 'hidden',
  },
  block: { borderColor: colors.stone200 },
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.two, padding: spacing.threeHalf },
});
