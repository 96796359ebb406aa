import { Pressable, StyleSheet, View } from 'react-native';

import { Icon } from '../icons/Icon';
import { colors, radius } from '../theme';
import { Txt } from './Txt';

type Props = {
  value: number;
  onChange: (value: number) => void;
  /** The lowest value the minus button goes to; without one it always steps down. */
  min?: number;
  /** The smaller form, for a row of a card. */
  compact?: boolean;
  /** Of the shown value. */
  testID?: string;
};

/** A count between a minus and a plus button. */
export function CountStepper({ value, onChange, min, compact = false, testID }: Props) {
  const lower = min === undefined ? value - 1 : Math.max(min, value - 1);
  const step = compact ? styles.stepCompact : styles.step;
  return (
    <View style={[styles.stepper, compact && styles.compact]}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="수량 줄이기"
        onPress={() => onChange(lower)}
        style={step}
      >
        <Icon name="minus" size={16} color={colors.espresso700} />
      </Pressable>
      <Txt mono weight="semibold" size={compact ? 15 : 16} testID={testID}>
        {String(value)}
      </Txt>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="수량 늘리기"
        onPress={() => onChange(value + 1)}
        style={step}
      >
        <Icon name="plus" size={16} color={colors.espresso700} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  stepper: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderRadius: radius.md,
    borderWidth: 1,
    borderColor: colors.stone200,
    backgroundColor: colors.cream0,
    paddingHorizontal: 6,
    height: 48,
  },
  compact: { justifyContent: 'flex-start', gap: 8, paddingHorizontal: 4, height: 40 },
  // 44-point press areas; the negative margins keep the drawn sizes (36 and 32) in the layout.
  step: { width: 44, height: 44, margin: -4, alignItems: 'center', justifyContent: 'center' },
  stepCompact: {
    width: 44,
    height: 44,
    margin: -6,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
