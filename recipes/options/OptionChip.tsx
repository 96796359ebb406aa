import { Pressable, StyleSheet } from 'react-native';

import { colors, pressKeys, radius, Txt } from '@/ui';

type Props = { label: string; on: boolean; onPress: () => void };

/** A pill that acts as one button of a radio group. */
export function OptionChip({ label, on, onPress }: Props) {
  return (
    <Pressable
      accessibilityRole="radio"
      aria-checked={on}
      onPress={onPress}
      {...pressKeys({ onPress })}
      style={[styles.chip, on ? styles.on : styles.off]}
    >
      <Txt
        weight={on ? 'semibold' : 'medium'}
        size={13}
        color={on ? colors.cream0 : colors.stone500}
      >
        {label}
      </Txt>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  chip: { paddingHorizontal: 14, paddingVertical: 8, borderRadius: radius.pill, borderWidth: 1 },
  on: { backgroundColor: colors.clay600, borderColor: colors.clay600 },
  off: { backgroundColor: colors.cream0, borderColor: colors.stone200 },
});
