import { Pressable, StyleSheet, View } from 'react-native';

import { Icon } from '../icons/Icon';
import type { IconName } from '../icons/iconNames';
import { colors, radius, spacing } from '../theme';
import { Txt } from './Txt';

/**
 * 'field': a form field's height, the buttons at its ends; 'row': the smaller form for a card
 * row; 'sheet': the action sheet's boxed count; 'mini': round buttons beside a list row's count.
 */
export type StepperLook = 'field' | 'row' | 'sheet' | 'mini';

export type StepperProps = {
  /** What is shown between the buttons, e.g. "2" or "2 / 5". */
  value: string;
  onMinus: () => void;
  onPlus: () => void;
  minusLabel?: string;
  plusLabel?: string;
  look?: StepperLook;
  /** Of the shown value. */
  testID?: string;
};

const VALUE_TEXT: Record<StepperLook, { size: number; weight: 'semibold' | 'medium' }> = {
  field: { size: 16, weight: 'semibold' },
  row: { size: 15, weight: 'semibold' },
  sheet: { size: 15, weight: 'semibold' },
  mini: { size: 13, weight: 'medium' },
};

/** A value between a minus and a plus button. */
export function Stepper({
  value,
  onMinus,
  onPlus,
  minusLabel = '수량 줄이기',
  plusLabel = '수량 늘리기',
  look = 'field',
  testID,
}: StepperProps) {
  const text = VALUE_TEXT[look];
  return (
    <View style={[styles.stepper, LOOK[look].box]}>
      <StepButton icon="minus" label={minusLabel} onPress={onMinus} look={look} />
      <Txt mono weight={text.weight} size={text.size} style={LOOK[look].value} testID={testID}>
        {value}
      </Txt>
      <StepButton icon="plus" label={plusLabel} onPress={onPlus} look={look} />
    </View>
  );
}

type StepButtonProps = {
  icon: IconName;
  label: string;
  onPress: () => void;
  look: StepperLook;
};

function StepButton({ icon, label, onPress, look }: StepButtonProps) {
  const mini = look === 'mini';
  const glyph = <Icon name={icon} size={mini ? 14 : 16} color={colors.espresso700} />;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={[styles.step, LOOK[look].step]}
    >
      {mini ? <View style={[styles.step, styles.miniDot]}>{glyph}</View> : glyph}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  stepper: { flexDirection: 'row', alignItems: 'center' },
  step: { alignItems: 'center', justifyContent: 'center' },
  // The mini look's drawn button, inside its 44-point press area.
  miniDot: { width: 28, height: 28, borderRadius: 14, backgroundColor: colors.cream100 },
});

const boxed = {
  borderRadius: radius.md,
  borderWidth: 1,
  backgroundColor: colors.cream0,
} as const;

const LOOK = {
  field: StyleSheet.create({
    box: {
      ...boxed,
      borderColor: colors.stone200,
      justifyContent: 'space-between',
      paddingHorizontal: spacing.oneHalf,
      height: 48,
    },
    // 44-point press areas; the negative margins keep the drawn sizes (36 and 32) in the layout.
    step: { width: 44, height: 44, margin: -4 },
    value: {},
  }),
  row: StyleSheet.create({
    box: {
      ...boxed,
      borderColor: colors.stone200,
      gap: spacing.two,
      paddingHorizontal: spacing.one,
      height: 40,
    },
    step: { width: 44, height: 44, margin: -6 },
    value: {},
  }),
  sheet: StyleSheet.create({
    box: { ...boxed, borderColor: colors.cream200 },
    // 44-point press areas over the box's 38-point height.
    step: { width: 44, height: 44, margin: -3 },
    value: { minWidth: 56, textAlign: 'center' },
  }),
  mini: StyleSheet.create({
    box: { gap: spacing.two },
    // 44-point press areas around the 28-point drawings, in the place the drawings take.
    step: { width: 44, height: 44, margin: -8 },
    value: {},
  }),
} satisfies Record<StepperLook, unknown>;
