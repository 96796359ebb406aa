import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { colors, spacing } from '../theme';
import { fieldLook } from './fieldLook';
import { Txt } from './Txt';

type Props = {
  value?: string;
  placeholder?: string;
  right?: ReactNode;
  mono?: boolean;
  style?: StyleProp<ViewStyle>;
  onPress?: () => void;
  /** What the field is, said before its value (the label drawn above it is a separate text). */
  label?: string;
};

export function Field({ value, placeholder, right, mono, style, onPress, label }: Props) {
  // A given value, even an empty one, replaces the placeholder.
  const shown = value !== undefined ? value : placeholder;
  const filled = typeof value === 'string' && value.length > 0;
  const content = (
    <>
      <Txt
        weight="medium"
        size={14}
        mono={mono}
        color={filled ? colors.espresso900 : colors.stone400}
        numberOfLines={1}
        style={right ? styles.grow : undefined}
      >
        {shown ?? ''}
      </Txt>
      {right}
    </>
  );
  const look = [fieldLook, right ? styles.row : null, style];
  if (onPress) {
    return (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={label ? `${label} ${shown ?? ''}`.trim() : undefined}
        onPress={onPress}
        style={look}
      >
        {content}
      </Pressable>
    );
  }
  return <View style={look}>{content}</View>;
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  grow: { flex: 1, marginRight: spacing.two },
});
