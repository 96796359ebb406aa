import { StyleSheet, View } from 'react-native';

import { colors, CTA, FieldLabel, spacing, TextField, Txt } from '@/ui';

import type { PasswordForm } from './passwordChecks';
import type { ChangePasswordState } from './useChangePasswordState';

const FIELDS: readonly {
  field: keyof PasswordForm;
  label: string;
  placeholder: string;
  autoComplete: 'current-password' | 'new-password';
}[] = [
  {
    field: 'current',
    label: '현재 비밀번호',
    placeholder: '현재 비밀번호',
    autoComplete: 'current-password',
  },
  { field: 'next', label: '새 비밀번호', placeholder: '6자 이상', autoComplete: 'new-password' },
  {
    field: 'confirmation',
    label: '새 비밀번호 확인',
    placeholder: '새 비밀번호 다시 입력',
    autoComplete: 'new-password',
  },
];

/** The three hidden fields, the error under them and the button. */
export function PasswordFields({ state }: { state: ChangePasswordState }) {
  return (
    <View>
      {FIELDS.map(({ field, label, placeholder, autoComplete }, index) => (
        <View key={field} style={index > 0 ? styles.gap : null}>
          <FieldLabel>{label}</FieldLabel>
          <TextField
            accessibilityLabel={label}
            value={state.form[field]}
            onChangeText={(text) => state.setField(field, text)}
            placeholder={placeholder}
            secureTextEntry
            autoCapitalize="none"
            autoCorrect={false}
            autoComplete={autoComplete}
          />
        </View>
      ))}
      {state.error ? (
        <Txt size={13} color={colors.brick700} style={styles.error} accessibilityRole="alert">
          {state.error}
        </Txt>
      ) : null}
      <CTA
        label={state.busy ? '변경 중…' : '비밀번호 변경'}
        disabled={state.busy}
        onPress={() => void state.submit()}
        style={styles.button}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  gap: { marginTop: spacing.threeHalf },
  error: { marginTop: spacing.three },
  button: { marginTop: spacing.five },
});
