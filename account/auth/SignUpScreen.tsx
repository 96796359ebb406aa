import { Link, useRouter } from 'expo-router';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAuth } from '@/data/auth';
import { logAction } from '@/domain';
import { colors, CTA, IconButton, Logo, Txt } from '@/ui';

import { AuthFields } from './AuthFields';
import { AuthPage } from './AuthPage';
import { credentialsProblem } from './credentials';
import { errorMessage } from './errorMessage';
import { GoogleButton } from './GoogleButton';
import { OrDivider } from './OrDivider';
import { useBusy } from './useBusy';

export const CONFIRMATION_NOTICE = '확인 메일을 보냈습니다. 메일의 링크로 인증한 뒤 로그인하세요.';

export function SignUpScreen() {
  const router = useRouter();
  const { signUpWithEmail, signInWithProvider } = useAuth();
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [error, setError] = useState<string | null>(null);
  const [notice, setNotice] = useState<string | null>(null);
  const { busy, run, isRunning } = useBusy();

  const onSignUp = () => {
    if (isRunning()) return;
    const trimmed = email.trim();
    logAction('회원가입화면/가입버튼', 'SignUpScreen.onSignUp', { email: trimmed });
    const problem = credentialsProblem(email, password, { forSignUp: true });
    if (problem) {
      setError(problem);
      return;
    }
    setError(null);
    setNotice(null);
    void run('email', async () => {
      try {
        const { needsConfirmation } = await signUpWithEmail(trimmed, password);
        if (needsConfirmation) setNotice(CONFIRMATION_NOTICE);
      } catch (failure) {
        setError(errorMessage(failure, '회원가입에 실패했습니다.'));
      }
    });
  };

  const onSocialSignUp = () => {
    if (isRunning()) return;
    logAction('회원가입화면/소셜버튼', 'SignUpScreen.onSocialSignUp', { provider: 'google' });
    setError(null);
    setNotice(null);
    void run('google', async () => {
      try {
        await signInWithProvider('google');
      } catch (failure) {
        setError(errorMessage(failure, '소셜 회원가입에 실패했습니다.'));
      }
    });
  };

  const goBack = () => {
    if (router.canGoBack()) router.back();
    else router.replace('/(auth)/sign-in');
  };

  return (
    <AuthPage>
      <View style={styles.bar}>
        <IconButton name="chevron-left" ghost onPress={goBack} accessibilityLabel="뒤로" />
      </View>
      <View style={styles.brand}>
        <Logo height={34} />
        <Txt weight="bold" size={18} style={styles.title}>
          회원가입
        </Txt>
      </View>
      <AuthFields
        email={email}
        password={password}
        onEmail={setEmail}
        onPassword={setPassword}
        passwordLabel="비밀번호 (6자 이상)"
        passwordAutoComplete="new-password"
        error={error}
        notice={notice}
      />
      <CTA
        label={busy === 'email' ? '가입 중…' : '가입하기'}
        onPress={busy ? undefined : onSignUp}
        style={styles.main}
      />
      <OrDivider />
      <GoogleButton
        label="구글 계정으로 가입"
        onPress={busy ? undefined : onSocialSignUp}
        loading={busy === 'google'}
      />
      <View style={styles.footer}>
        <Txt size={13} color={colors.stone500}>
          이미 계정이 있으신가요?
        </Txt>
        <Link href="/(auth)/sign-in" dismissTo style={styles.link}>
          <Txt weight="semibold" size={13} color={colors.clay600}>
            로그인
          </Txt>
        </Link>
      </View>
    </AuthPage>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', marginBottom: 8 },
  brand: { alignItems: 'center', marginTop: 12, marginBottom: 30 },
  title: { marginTop: 12 },
  main: { marginTop: 22 },
  footer: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', marginTop: 26 },
  link: { marginLeft: 6 },
});
