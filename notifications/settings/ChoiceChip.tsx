import { Pressable, StyleSheet } from 'react-native';

import { colors, radius, Txt } from '@/ui';

type Props = {
  label: string;
  selected: boolean;
  disabled: boolean;
  onPress: () => void;
};

/** A chip of one choice: filled in sage when chosen, dimmed and inert when disabled. */
export function ChoiceChip({ label, selected, disabled, onPress }: Props) {
  return (
    <Pressable
      accessibilityRole="button"
      aria-selected={selected}
      aria-disabled={disabled}
      disabled={disabled}
      onPress={onPress}
      style={[styles.chip, selected && styles.selected, disabled && styles.disabled]}
    >
      <Txt
        weight={selected ? 'semibold' : 'medium'}
        size={13}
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
    borderColor: colors.stone200,
    backgroundColor: colors.cream0,
  },
  selected: { backgroundColor: colors.sage500, borderColor: colors.sage500 },
  disabled: { opacity: 0.55 },
});
