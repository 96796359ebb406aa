import { Pressable, StyleSheet, View } from 'react-native';

import { colors, radius, spacing, Txt } from '@/ui';

type Props = { label: string; onPress?: () => void };

/** This month's recipe allowance; a way to the plus plan only where that can help. */
export function QuotaBadge({ label, onPress }: Props) {
  const text = (
    <Txt weight="semibold" size={12} color={colors.clay600}>
      {label}
    </Txt>
  );
  if (!onPress) return <View style={styles.badge}>{text}</View>;
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={styles.badge}>
      {text}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  badge: {
    paddingHorizontal: spacing.twoHalf,
    paddingVertical: spacing.oneHalf,
    borderRadius: radius.pill,
    backgroundColor: colors.clay50,
    borderWidth: 1,
    borderColor: colors.clay100,
  },
});
