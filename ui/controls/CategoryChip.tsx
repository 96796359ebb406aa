import { Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { formatCategoryLabel } from '@/domain/categoryEmoji';

import { Icon } from '../icons/Icon';
import { colors, radius, spacing } from '../theme';
import { Chip, CHIP_TONES } from './Chip';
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
  const tone = isCustom ? 'softSage' : 'soft';
  return (
    <Chip
      label={label ? formatCategoryLabel(label, emoji) : ''}
      selected={selected}
      onPress={onPress}
      tone={tone}
      size="compact"
      boldWhenSelected={false}
      style={[styles.gap, style]}
      trailing={
        removable ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={`${label} 빼기`}
            onPress={onRemove}
            style={X_AREA}
          >
            <Icon
              name="x"
              size={12}
              color={selected ? CHIP_TONES[tone].selected.text : colors.stone400}
            />
          </Pressable>
        ) : null
      }
    />
  );
}

// A 44-point press area around the 12-point ×, without moving the chip's layout.
const X_AREA = pressArea(12);

const styles = StyleSheet.create({
  gap: { gap: spacing.one },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.one,
    paddingHorizontal: spacing.three,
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
