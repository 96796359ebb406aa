import { Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { formatCategoryLabel } from '@/domain/categoryEmoji';

import { Icon } from '../icons/Icon';
import { pressedState } from '../a11y/pressedState';
import { colors, radius } from '../theme';
import { pressArea } from './pressArea';
import { Txt } from './Txt';

export type CategoryChipProps = {
  label?: string;
  emoji?: string | null;
  selected?: boolean;
  onPress?: () => void;
  /** The user's own category; built-in ones draw in the clay tones. */
  isCustom?: boolean;
  style?: StyleProp<ViewStyle>;
  /** Draws the dashed chip that leads to category management instead. */
  add?: boolean;
  removable?: boolean;
  onRemove?: () => void;
};

const LOOK = {
  custom: {
    idle: { text: colors.sage600, bg: colors.cream0, border: colors.cream200 },
    selected: { text: colors.sage600, bg: colors.sage50, border: colors.sage200 },
  },
  builtIn: {
    idle: { text: colors.espresso700, bg: colors.cream0, border: colors.cream200 },
    selected: { text: colors.clay600, bg: colors.clay50, border: colors.clay200 },
  },
} as const;

export function CategoryChip({
  label = '',
  emoji,
  selected = false,
  onPress,
  isCustom = true,
  style,
  add,
  removable,
  onRemove,
}: CategoryChipProps) {
  if (add) {
    return (
      <Pressable
        accessibilityRole="button"
        onPress={onPress}
        style={[styles.chip, styles.add, style]}
      >
        <Icon name="plus" size={13} color={colors.stone500} />
        <Txt weight="medium" size={13} color={colors.stone500}>
          카테고리 추가
        </Txt>
      </Pressable>
    );
  }
  const look = LOOK[isCustom ? 'custom' : 'builtIn'][selected ? 'selected' : 'idle'];
  return (
    <Pressable
      accessibilityRole="button"
      {...pressedState(selected)}
      onPress={onPress}
      style={[styles.chip, { backgroundColor: look.bg, borderColor: look.border }, style]}
    >
      <Txt weight="medium" size={13} color={look.text}>
        {label ? formatCategoryLabel(label, emoji) : ''}
      </Txt>
      {removable ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`${label} 빼기`}
          onPress={onRemove}
          style={X_AREA}
        >
          <Icon name="x" size={12} color={selected ? look.text : colors.stone400} />
        </Pressable>
      ) : null}
    </Pressable>
  );
}

// A 44-point press area around the 12-point ×, without moving the chip's layout.
const X_AREA = pressArea(12);

const styles = StyleSheet.create({
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    paddingHorizontal: 12,
    paddingVertical: 7,
    borderRadius: radius.pill,
    borderWidth: 1,
  },
  add: {
    backgroundColor: colors.cream100,
    borderColor: colors.stone200,
    borderStyle: 'dashed',
  },
});
