import { StyleSheet } from 'react-native';

import { CTA } from '@/ui';

import { AuthFields } from './AuthFields';
import { GoogleButton } from './GoogleButton';
import { OrDivider } from './OrDivider';
import type { CredentialsForm } from './useCredentialsForm';

type Props = {
  form: CredentialsForm;
  passwordLabel: string;
  passwordAutoComplete: 'current-password' | 'new-password';
  mainLabel: string;
  mainBusyLabel: string;
  onMain: () => void;
  googleLabel: string;
  onGoogle: () => void;
};

/** Fields, the e-mail button and the Google button; both stay inert while either runs. */
export function CredentialsPanel({
  form,
  passwordLabel,
  passwordAutoComplete,
  mainLabel,
  mainBusyLabel,
  onMain,
  googleLabel,
  onGoogle,
}: Props) {
  const { busy } = form;
  return (
    <>
      <AuthFields
        email={form.email}
        password={form.password}
        onEmail={form.setEmail}
        onPassword={form.setPassword}
        passwordLabel={passwordLabel}
        passwordAutoComplete={passwordAutoComplete}
        error={form.error}
        notice={form.notice}
      />
      <CTA
        label={busy === 'email' ? mainBusyLabel : mainLabel}
        onPress={busy ? undefined : onMain}
        style={styles.main}
      />
      <OrDivider />
      <GoogleButton
        label={googleLabel}
        onPress={busy ? undefined : onGoogle}
        loading={busy === 'google'}
      />
    </>
  );
}

const styles = StyleSheet.create({
  main: { marginTop: 22 },
});
