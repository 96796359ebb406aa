import { Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { colors, radius } from '../theme';
import { Txt } from './Txt';

type Props = {
  label: string;
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
  /** When the shown word alone would not say what the button does. */
  accessibilityLabel?: string;
};

export function SecondaryButton({ label, onPress, style, accessibilityLabel }: Props) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      onPress={onPress}
      style={[styles.button, style]}
    >
      <Txt weight="semibold" size={14} color={colors.stone500}>
        {label}
      </Txt>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 14,
    borderRadius: radius.lg,
    backgroundColor: colors.cream100,
    borderWidth: 1,
    borderColor: colors.stone200,
  },
});
