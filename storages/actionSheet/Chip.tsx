import { Pressable, StyleSheet } from 'react-native';

import { colors, pressedState, radius, Txt } from '@/ui';

export function Chip({
  label,
  selected,
  onPress,
}: {
  label: string;
  selected: boolean;
  onPress: () => void;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      {...pressedState(selected)}
      onPress={onPress}
      style={[styles.chip, selected && styles.selected]}
    >
      <Txt
        weight={selected ? 'semibold' : 'medium'}
        size={13}
        color={selected ? colors.clay600 : colors.espresso700}
      >
        {label}
      </Txt>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  chip: {
    paddingHorizontal: 12,
    paddingVertical: 7,
    borderRadius: radius.pill,
    borderWidth: 1,
    borderColor: colors.cream200,
    backgroundColor: colors.cream0,
  },
  selected: { backgroundColor: colors.clay50, borderColor: colors.clay200 },
});
