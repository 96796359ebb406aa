import { useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAuth, useSignInLinkFailure } from '@/data/auth';
import { hrefs, logAction } from '@/domain';
import { colors, Logo, spacing, Txt, useScreenHeading } from '@/ui';

import { signInLinkErrorText } from './authErrorText';
import { AuthPage } from './AuthPage';
import { AuthSwitchLink } from './AuthSwitchLink';
import { CredentialsPanel } from './CredentialsPanel';
import { useCredentialsForm } from './useCredentialsForm';

export function SignInScreen() {
  const { signInWithEmail, signInWithProvider } = useAuth();
  const form = useCredentialsForm();
  const heading = useRef<View>(null);
  const headingProps = useScreenHeading('로그인', heading);
  // A mailed link that failed (expired, already used) lands here: say so until the next attempt.
  const linkFailure = useSignInLinkFailure();
  const linkError = linkFailure ? signInLinkErrorText(linkFailure.error) : null;
  const shownForm = form.error || !linkError ? form : { ...form, error: linkError };

  const onEmailSignIn = () => {
    linkFailure?.dismiss();
    form.submitEmail({
      forSignUp: false,
      log: () => logAction('로그인화면/이메일버튼', 'SignInScreen.onEmailSignIn'),
      send: (email, password) => signInWithEmail(email, password),
      fallbackError: '로그인에 실패했습니다.',
    });
  };

  const onSocial = () => {
    linkFailure?.dismiss();
    form.submitSocial({
      log: () => logAction('로그인화면/소셜버튼', 'SignInScreen.onSocial', { provider: 'google' }),
      send: () => signInWithProvider('google'),
      fallbackError: '소셜 로그인에 실패했습니다.',
    });
  };

  return (
    <AuthPage>
      <View style={styles.brand}>
        {/* The brand is the page's heading: its name is the logo's. */}
        <View accessibilityRole="header" ref={heading} {...headingProps}>
          <Logo height={38} />
        </View>
        <Txt size={14} color={colors.stone500} style={styles.tagline}>
          우리집 냉장고를 한눈에
        </Txt>
      </View>
      <CredentialsPanel
        form={shownForm}
        passwordLabel="비밀번호"
        passwordAutoComplete="current-password"
        mainLabel="로그인"
        mainBusyLabel="로그인 중…"
        onMain={onEmailSignIn}
        googleLabel="구글로 시작하기"
        onGoogle={onSocial}
      />
      <AuthSwitchLink prompt="아직 계정이 없으신가요?" label="회원가입" href={hrefs.signUp()} />
    </AuthPage>
  );
}

const styles = StyleSheet.create({
  brand: { alignItems: 'center', marginTop: 40, marginBottom: 36 },
  tagline: { marginTop: spacing.twoHalf },
});
