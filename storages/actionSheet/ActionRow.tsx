import { Pressable, StyleSheet } from 'react-native';

import { colors, Icon, radius, spacing, Txt, type IconName } from '@/ui';

export type ActionRowProps = {
  icon: IconName;
  label: string;
  onPress: () => void;
  tone?: 'clay' | 'brick';
  /** While the write it starts runs. */
  disabled?: boolean;
};

/** One of the sheet's action buttons; buttons in one row share its width equally. */
export function ActionRow({
  icon,
  label,
  onPress,
  tone = 'clay',
  disabled = false,
}: ActionRowProps) {
  const brick = tone === 'brick';
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      aria-disabled={disabled}
      disabled={disabled}
      onPress={onPress}
      style={[styles.button, brick && styles.brick, disabled && styles.disabled]}
    >
      <Icon name={icon} size={16} color={brick ? colors.brick500 : colors.clay600} />
      <Txt
        weight="semibold"
        size={13}
        color={brick ? colors.brick700 : colors.espresso900}
        numberOfLines={1}
        style={styles.label}
      >
        {label}
      </Txt>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.oneHalf,
    paddingVertical: spacing.three,
    paddingHorizontal: spacing.two,
    borderRadius: radius.md,
    borderWidth: 1,
    borderColor: colors.cream200,
    backgroundColor: colors.cream0,
  },
  brick: { backgroundColor: colors.brick50, borderColor: colors.brick100 },
  label: { flexShrink: 1 },
  disabled: { opacity: 0.5 },
});
