import { useRef } from 'react';
import { StyleSheet, type Text, View } from 'react-native';

import { useAuth } from '@/data/auth';
import { appBackendSettings } from '@/data/backendSettings';
import { hrefs, logAction } from '@/domain';
import { IconButton, Logo, spacing, Txt, useGoBack, useScreenHeading } from '@/ui';

import { AuthPage } from './AuthPage';
import { AuthSwitchLink } from './AuthSwitchLink';
import { confirmationNotice } from './confirmationNotice';
import { CredentialsPanel } from './CredentialsPanel';
import { useCredentialsForm } from './useCredentialsForm';

export { CONFIRMATION_NOTICE } from './confirmationNotice';

export function SignUpScreen() {
  const { signUpWithEmail, signInWithProvider } = useAuth();
  const form = useCredentialsForm();
  const heading = useRef<Text>(null);
  const headingProps = useScreenHeading('회원가입', heading);

  const onSignUp = () =>
    form.submitEmail({
      forSignUp: true,
      log: (email) => logAction('회원가입화면/가입버튼', 'SignUpScreen.onSignUp', { email }),
      send: async (email, password) => {
        const { needsConfirmation } = await signUpWithEmail(email, password);
        return needsConfirmation ? confirmationNotice(appBackendSettings?.url, __DEV__) : null;
      },
      fallbackError: '회원가입에 실패했습니다.',
    });

  const onSocialSignUp = () =>
    form.submitSocial({
      log: () =>
        logAction('회원가입화면/소셜버튼', 'SignUpScreen.onSocialSignUp', { provider: 'google' }),
      send: () => signInWithProvider('google'),
      fallbackError: '소셜 회원가입에 실패했습니다.',
    });

  const goBack = useGoBack(hrefs.signIn());

  return (
    <AuthPage>
      <View style={styles.bar}>
        <IconButton name="chevron-left" ghost onPress={goBack} accessibilityLabel="뒤로" />
      </View>
      <View style={styles.brand}>
        <Logo height={34} />
        <Txt
          weight="bold"
          size={18}
          style={styles.title}
          accessibilityRole="header"
          ref={heading}
          {...headingProps}
        >
          회원가입
        </Txt>
      </View>
      <CredentialsPanel
        form={form}
        passwordLabel="비밀번호 (6자 이상)"
        passwordAutoComplete="new-password"
        mainLabel="가입하기"
        mainBusyLabel="가입 중…"
        onMain={onSignUp}
        googleLabel="구글 계정으로 가입"
        onGoogle={onSocialSignUp}
      />
      <AuthSwitchLink
        prompt="이미 계정이 있으신가요?"
        label="로그인"
        href={hrefs.signIn()}
        dismissTo
      />
    </AuthPage>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', marginBottom: spacing.two },
  brand: { alignItems: 'center', marginTop: spacing.three, marginBottom: 30 },
  title: { marginTop: spacing.three },
});
