import { Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { colors, radius, shadows, spacing } from '../theme';
import { Txt } from './Txt';

type Props = {
  label: string;
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
  fontSize?: number;
  /** While the write it starts is pending: the press does nothing and the button reads as disabled. */
  disabled?: boolean;
};

export function CTA({ label, onPress, style, fontSize = 15, disabled = false }: Props) {
  return (
    <Pressable
      accessibilityRole="button"
      aria-disabled={disabled}
      disabled={disabled}
      onPress={onPress}
      style={[styles.button, disabled && styles.disabled, style]}
    >
      <Txt weight="semibold" size={fontSize} color={colors.cream0}>
        {label}
      </Txt>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  disabled: { opacity: 0.5 },
  button: {
    alignSelf: 'stretch',
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 15,
    paddingHorizontal: spacing.four,
    borderRadius: radius.lg,
    backgroundColor: colors.clay600,
    ...shadows.brand,
  },
});
