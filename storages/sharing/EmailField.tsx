import { Pressable, StyleSheet, View } from 'react-native';

import { colors, radius, spacing, TextField, Txt } from '@/ui';

type Props = {
  value: string;
  onChangeText: (text: string) => void;
  /** The button and the keyboard's done key both submit. */
  onSubmit: () => void;
  buttonLabel: string;
  /** While the write the button starts is pending. */
  disabled?: boolean;
  onFocus?: () => void;
};

/** An address field with its button, as both sharing forms show it. */
export function EmailField({
  value,
  onChangeText,
  onSubmit,
  buttonLabel,
  disabled = false,
  onFocus,
}: Props) {
  return (
    <View style={styles.row}>
      <TextField
        value={value}
        onChangeText={onChangeText}
        onSubmitEditing={disabled ? undefined : onSubmit}
        onFocus={onFocus}
        placeholder="이메일로 공유하기"
        keyboardType="email-address"
        autoCapitalize="none"
        autoCorrect={false}
        autoComplete="email"
        textContentType="emailAddress"
        returnKeyType="done"
        accessibilityLabel="공유할 이메일"
        style={styles.input}
      />
      <Pressable
        accessibilityRole="button"
        aria-disabled={disabled}
        disabled={disabled}
        onPress={onSubmit}
        style={[styles.button, disabled && styles.disabled]}
      >
        <Txt weight="semibold" size={14} color={colors.cream0}>
          {buttonLabel}
        </Txt>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.two },
  // Without a zero minimum a flex input keeps its intrinsic width and pushes the button off a narrow screen.
  input: { flex: 1, minWidth: 0 },
  button: {
    paddingHorizontal: spacing.four,
    paddingVertical: spacing.three,
    borderRadius: radius.md,
    backgroundColor: colors.clay600,
  },
  disabled: { opacity: 0.5 },
});
