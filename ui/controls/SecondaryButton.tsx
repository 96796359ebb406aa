import { Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { colors, radius, spacing } from '../theme';
import { Txt } from './Txt';

type Props = {
  label: string;
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
  /** When the shown word alone would not say what the button does. */
  accessibilityLabel?: string;
  /** While the write it starts is pending. */
  disabled?: boolean;
};

export function SecondaryButton({
  label,
  onPress,
  style,
  accessibilityLabel,
  disabled = false,
}: Props) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      aria-disabled={disabled}
      disabled={disabled}
      onPress={onPress}
      style={[styles.button, disabled && styles.disabled, style]}
    >
      <Txt weight="semibold" size={14} color={colors.stone500}>
        {label}
      </Txt>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  disabled: { opacity: 0.5 },
  button: {
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: spacing.threeHalf,
    borderRadius: radius.lg,
    backgroundColor: colors.cream100,
    borderWidth: 1,
    borderColor: colors.stone200,
  },
});
