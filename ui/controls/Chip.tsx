import type { ReactNode } from 'react';
import {
  Pressable,
  StyleSheet,
  type AccessibilityRole,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { pressedState } from '../a11y/pressedState';
import { pressKeys } from '../a11y/pressKeys';
import { colors, radius, spacing } from '../theme';
import { Txt } from './Txt';

type ChipColors = { text: string; bg: string; border: string };

/** The colours of a chip while idle and while chosen. */
export const CHIP_TONES = {
  /** One choice among several, filled in sage. */
  sage: {
    idle: { text: colors.espresso700, bg: colors.cream0, border: colors.stone200 },
    selected: { text: colors.cream0, bg: colors.sage600, border: colors.sage600 },
  },
  /** A radio pill of the recipe options, filled in clay. */
  clay: {
    idle: { text: colors.stone500, bg: colors.cream0, border: colors.stone200 },
    selected: { text: colors.cream0, bg: colors.clay600, border: colors.clay600 },
  },
  /** A light pill that turns a pale clay: built-in categories, quick choices. */
  soft: {
    idle: { text: colors.espresso700, bg: colors.cream0, border: colors.cream200 },
    selected: { text: colors.clay600, bg: colors.clay50, border: colors.clay200 },
  },
  /** The user's own categories, in sage. */
  softSage: {
    idle: { text: colors.sage600, bg: colors.cream0, border: colors.cream200 },
    selected: { text: colors.sage600, bg: colors.sage50, border: colors.sage200 },
  },
  /** An item to cook with: filled in clay once picked. */
  pick: {
    idle: { text: colors.espresso900, bg: colors.cream0, border: colors.stone200 },
    selected: { text: colors.cream0, bg: colors.clay600, border: colors.clay600 },
  },
  /** An item past its date to cook with: red until picked. */
  pickExpired: {
    idle: { text: colors.espresso900, bg: colors.brick50, border: colors.brick500 },
    selected: { text: colors.cream0, bg: colors.clay600, border: colors.clay600 },
  },
} as const satisfies Record<string, { idle: ChipColors; selected: ChipColors }>;

export type ChipTone = keyof typeof CHIP_TONES;
/** 'md' 14 × 8, 'sm' 10 × 5 (a second row of choices), 'compact' 12 × 7. */
export type ChipSize = 'md' | 'sm' | 'compact';

export type ChipProps = {
  label: string;
  /** Whether the chip is chosen; left out for a chip that only acts, with no state to read out. */
  selected?: boolean;
  onPress?: () => void;
  tone?: ChipTone;
  size?: ChipSize;
  /** Dimmed and inert. */
  disabled?: boolean;
  /** The label turns semibold while chosen. */
  boldWhenSelected?: boolean;
  accessibilityRole?: AccessibilityRole;
  /** What a screen reader says instead of everything the chip draws. */
  accessibilityLabel?: string;
  style?: StyleProp<ViewStyle>;
  /** Drawn before the label, e.g. an emoji. */
  leading?: ReactNode;
  /** Drawn after the label, e.g. a remove button. */
  trailing?: ReactNode;
};

/** The pill every chip of the app is drawn as. */
export function Chip({
  label,
  selected,
  onPress,
  tone = 'sage',
  size = 'md',
  disabled = false,
  boldWhenSelected = true,
  accessibilityRole = 'button',
  accessibilityLabel,
  style,
  leading,
  trailing,
}: ChipProps) {
  const look = CHIP_TONES[tone][selected ? 'selected' : 'idle'];
  const checkable = accessibilityRole === 'radio' || accessibilityRole === 'checkbox';
  const toggles = selected !== undefined;
  return (
    <Pressable
      accessibilityRole={accessibilityRole}
      accessibilityLabel={accessibilityLabel}
      // A checkable chip says checked; a toggle button says pressed.
      {...(!toggles ? {} : checkable ? { 'aria-checked': selected } : pressedState(selected))}
      aria-disabled={disabled}
      disabled={disabled}
      onPress={onPress}
      // Keys for roles the browser's own press handling leaves out.
      {...(checkable ? pressKeys({ onPress }) : {})}
      style={[
        styles.chip,
        SIZE[size],
        { backgroundColor: look.bg, borderColor: look.border },
        disabled && styles.disabled,
        style,
      ]}
    >
      {leading}
      <Txt
        weight={selected && boldWhenSelected ? 'semibold' : 'medium'}
        size={size === 'sm' ? 12 : 13}
        color={look.text}
      >
        {label}
      </Txt>
      {trailing}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  chip: { flexDirection: 'row', alignItems: 'center', borderRadius: radius.pill, borderWidth: 1 },
  disabled: { opacity: 0.55 },
});

const SIZE = StyleSheet.create({
  md: { paddingHorizontal: spacing.threeHalf, paddingVertical: spacing.two },
  sm: { paddingHorizontal: spacing.twoHalf, paddingVertical: 5 },
  compact: { paddingHorizontal: spacing.three, paddingVertical: 7 },
});
