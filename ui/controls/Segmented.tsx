import { Pressable, StyleSheet, View } from 'react-native';

import { pressedState } from '../a11y/pressedState';
import { colors, radius, shadows, spacing } from '../theme';
import { pressArea } from './pressArea';
import { Txt } from './Txt';

type Props<T extends string> = {
  options: readonly T[];
  value: string;
  onChange: (option: T) => void;
  /** Shown but not changeable, as for a viewer who may not edit. */
  disabled?: boolean;
};

export function Segmented<T extends string>({
  options,
  value,
  onChange,
  disabled = false,
}: Props<T>) {
  return (
    <View style={[styles.track, disabled && styles.disabled]}>
      {options.map((option) => {
        const selected = option === value;
        return (
          <Pressable
            key={option}
            accessibilityRole="button"
            {...pressedState(selected)}
            aria-disabled={disabled}
            disabled={disabled}
            onPress={() => onChange(option)}
            style={styles.target}
          >
            <View style={[styles.segment, selected && styles.selected]}>
              <Txt
                weight={selected ? 'semibold' : 'medium'}
                size={13}
                color={selected ? colors.clay600 : colors.stone500}
              >
                {option}
              </Txt>
            </View>
          </Pressable>
        );
      })}
    </View>
  );
}

// The drawn segment; its press area reaches 44 points over the track's edges.
const SEGMENT_HEIGHT = 34;

const styles = StyleSheet.create({
  track: {
    flexDirection: 'row',
    backgroundColor: colors.cream100,
    borderRadius: radius.md,
    padding: 3,
  },
  target: { flex: 1, minWidth: 44, ...pressArea(44, SEGMENT_HEIGHT) },
  segment: {
    minHeight: SEGMENT_HEIGHT,
    paddingHorizontal: spacing.one,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: radius.sm,
  },
  selected: { backgroundColor: colors.cream0, ...shadows.xs },
  disabled: { opacity: 0.6 },
});
