import { StyleSheet, View } from 'react-native';

import { colors, FieldLabel, spacing, TextField, Txt } from '@/ui';

export const EMAIL_PLACEHOLDER = 'you@example.com';

type Props = {
  email: string;
  password: string;
  onEmail: (text: string) => void;
  onPassword: (text: string) => void;
  passwordLabel: string;
  passwordAutoComplete: 'current-password' | 'new-password';
  error: string | null;
  notice?: string | null;
};

/** The e-mail and password fields of both sign-in screens, with the message under them. */
export function AuthFields({
  email,
  password,
  onEmail,
  onPassword,
  passwordLabel,
  passwordAutoComplete,
  error,
  notice,
}: Props) {
  return (
    <View>
      <FieldLabel>이메일</FieldLabel>
      <TextField
        accessibilityLabel="이메일"
        value={email}
        onChangeText={onEmail}
        placeholder={EMAIL_PLACEHOLDER}
        keyboardType="email-address"
        autoCapitalize="none"
        autoCorrect={false}
        autoComplete="email"
        textContentType="emailAddress"
        inputMode="email"
      />
      <FieldLabel style={styles.gap}>{passwordLabel}</FieldLabel>
      <TextField
        accessibilityLabel={passwordLabel}
        value={password}
        onChangeText={onPassword}
        placeholder="비밀번호"
        secureTextEntry
        autoCapitalize="none"
        autoCorrect={false}
        autoComplete={passwordAutoComplete}
        textContentType={passwordAutoComplete === 'current-password' ? 'password' : 'newPassword'}
      />
      {error ? (
        <Txt
          size={13}
          color={colors.brick700}
          style={styles.message}
          accessibilityRole="alert"
          accessibilityLiveRegion="assertive"
        >
          {error}
        </Txt>
      ) : null}
      {notice ? (
        <Txt
          size={13}
          color={colors.sage600}
          style={styles.message}
          accessibilityLiveRegion="polite"
        >
          {notice}
        </Txt>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  gap: { marginTop: spacing.threeHalf },
  message: { marginTop: spacing.twoHalf },
});
