import { Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { colors, radius, shadows } from '../theme';
import { Txt } from './Txt';

type Props = {
  label: string;
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
  fontSize?: number;
};

/** Busy callers pass no onPress (and a busy label), so a press does nothing. */
export function CTA({ label, onPress, style, fontSize = 15 }: Props) {
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={[styles.button, style]}>
      <Txt weight="semibold" size={fontSize} color={colors.cream0}>
        {label}
      </Txt>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    alignSelf: 'stretch',
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 15,
    borderRadius: radius.lg,
    backgroundColor: colors.clay600,
    ...shadows.brand,
  },
});
