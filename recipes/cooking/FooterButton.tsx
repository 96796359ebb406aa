import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { colors, Icon, radius, spacing, Txt, type IconName } from '@/ui';

type Props = {
  label: string;
  onPress: () => void;
  /** Filled and twice as wide; the other is outlined. */
  filled?: boolean;
  icon?: IconName;
  disabled?: boolean;
};

/** A button of the detail screen's footer, in and out of cooking mode. */
export function FooterButton({ label, onPress, filled = false, icon, disabled = false }: Props) {
  const color = filled ? colors.cream0 : colors.espresso700;
  return (
    <Pressable
      accessibilityRole="button"
      aria-disabled={disabled}
      disabled={disabled}
      onPress={onPress}
      style={[styles.button, filled ? styles.filled : styles.outlined, disabled && styles.dim]}
    >
      {icon ? <Icon name={icon} size={17} color={color} /> : null}
      <Txt weight="semibold" size={15} color={color}>
        {label}
      </Txt>
    </Pressable>
  );
}

export function FooterRow({ children }: { children: ReactNode }) {
  return <View style={styles.row}>{children}</View>;
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    gap: spacing.twoHalf,
    paddingHorizontal: spacing.five,
    paddingVertical: spacing.three,
  },
  button: {
    flex: 1,
    flexDirection: 'row',
    gap: spacing.oneHalf,
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 15,
    borderRadius: radius.lg,
    borderWidth: 1,
  },
  filled: { flex: 2, backgroundColor: colors.clay600, borderColor: colors.clay600 },
  outlined: { backgroundColor: colors.cream0, borderColor: colors.stone200 },
  dim: { opacity: 0.4 },
});
