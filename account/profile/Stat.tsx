import { Pressable, StyleSheet } from 'react-native';

import { colors, spacing, Txt } from '@/ui';

type Props = { value: number; label: string; onPress?: () => void };

/** One counter cell; inert without an action. */
export function Stat({ value, label, onPress }: Props) {
  return (
    <Pressable
      accessibilityRole={onPress ? 'button' : undefined}
      disabled={!onPress}
      onPress={onPress}
      style={styles.cell}
    >
      <Txt mono weight="semibold" size={22}>
        {value}
      </Txt>
      <Txt size={12.5} color={colors.stone500}>
        {label}
      </Txt>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  cell: {
    width: '50%',
    paddingVertical: spacing.three,
    paddingHorizontal: spacing.four,
    gap: spacing.half,
  },
});
