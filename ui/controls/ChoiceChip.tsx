import { Pressable, StyleSheet } from 'react-native';

import { pressedState } from '../a11y/pressedState';
import { colors, radius } from '../theme';
import { Txt } from './Txt';

type Props = {
  label: string;
  selected: boolean;
  onPress: () => void;
  /** The small form, for a second row of choices under a first. */
  small?: boolean;
  /** Dimmed and inert. */
  disabled?: boolean;
};

/** A chip of one choice among several: filled in sage while chosen. */
export function ChoiceChip({ label, selected, onPress, small = false, disabled = false }: Props) {
  return (
    <Pressable
      accessibilityRole="button"
      {...pressedState(selected)}
      aria-disabled={disabled}
      disabled={disabled}
      onPress={onPress}
      style={[
        styles.chip,
        small && styles.small,
        selected && styles.selected,
        disabled && styles.disabled,
      ]}
    >
      <Txt
        weight={selected ? 'semibold' : 'medium'}
        size={small ? 12 : 13}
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
  small: { paddingHorizontal: 10, paddingVertical: 5 },
  selected: { backgroundColor: colors.sage600, borderColor: colors.sage600 },
  disabled: { opacity: 0.55 },
});
