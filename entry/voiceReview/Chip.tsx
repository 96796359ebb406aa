import { Pressable, StyleSheet } from 'react-native';

import { colors, radius, Txt } from '@/ui';

type Props = {
  label: string;
  selected: boolean;
  small?: boolean;
  onPress: () => void;
};

/** The review's pressable chip: filled with sage while selected; the small form is for places. */
export function Chip({ label, selected, small = false, onPress }: Props) {
  return (
    <Pressable
      accessibilityRole="button"
      aria-selected={selected}
      onPress={onPress}
      style={[styles.chip, small && styles.small, selected ? styles.on : styles.off]}
    >
      <Txt
        weight={selected ? 'semibold' : 'medium'}
        size={small ? 12 : 14}
        color={selected ? colors.cream0 : colors.espresso700}
      >
        {label}
      </Txt>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  chip: {
    paddingHorizontal: 14,
    paddingVertical: 8,
    borderRadius: radius.pill,
    borderWidth: 1,
  },
  small: { paddingHorizontal: 10, paddingVertical: 5 },
  on: { backgroundColor: colors.sage600, borderColor: colors.sage600 },
  off: { backgroundColor: colors.cream0, borderColor: colors.stone200 },
});
