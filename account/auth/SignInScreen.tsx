import { Link } from 'expo-router';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAuth } from '@/data/auth';
import { logAction } from '@/domain';
import { colors, CTA, Logo, Txt } from '@/ui';

import { AuthFields } from './AuthFields';
import { AuthPage } from './AuthPage';
import { credentialsProblem } from './credentials';
import { errorMessage } from './errorMessage';
import { GoogleButton } from './GoogleButton';
import { OrDivider } from './OrDivider';
import { useBusy } from './useBusy';

export function SignInScreen() {
  const { signInWithEmail, signInWithProvider } = useAuth();
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [error, setError] = useState<string | null>(null);
  const { busy, run, isRunning } = useBusy();

  const onEmailSignIn = () => {
    if (isRunning()) return;
    logAction('로그인화면/이메일버튼', 'SignInScreen.onEmailSignIn');
    const problem = credentialsProblem(email, password, { forSignUp: false });
    if (problem) {
      setError(problem);
      return;
    }
    setError(null);
    void run('email', async () => {
      try {
        await signInWithEmail(email.trim(), password);
      } catch (failure) {
        setError(errorMessage(failure, '로그인에 실패했습니다.'));
      }
    });
  };

  const onSocial = () => {
    if (isRunning()) return;
    logAction('로그인화면/소셜버튼', 'SignInScreen.onSocial', { provider: 'google' });
    setError(null);
    void run('google', async () => {
      try {
        await signInWithProvider('google');
      } catch (failure) {
        setError(errorMessage(failure, '소셜 로그인에 실패했습니다.'));
      }
    });
  };

  return (
    <AuthPage>
      <View style={styles.brand}>
        <Logo height={38} />
        <Txt size={14} color={colors.stone500} style={styles.tagline}>
          우리집 냉장고를 한눈에
        </Txt>
      </View>
      <AuthFields
        email={email}
        password={password}
        onEmail={setEmail}
        onPassword={setPassword}
        passwordLabel="비밀번호"
        passwordAutoComplete="password"
        error={error}
      />
      <CTA
        label={busy === 'email' ? '로그인 중…' : '로그인'}
        onPress={busy ? undefined : onEmailSignIn}
        style={styles.main}
      />
      <OrDivider />
      <GoogleButton
        label="구글로 시작하기"
        onPress={busy ? undefined : onSocial}
        loading={busy === 'google'}
      />
      <View style={styles.footer}>
        <Txt size={13} color={colors.stone500}>
          아직 계정이 없으신가요?
        </Txt>
        <Link href="/(auth)/sign-up" style={styles.link}>
          <Txt weight="semibold" size={13} color={colors.clay600}>
            회원가입
          </Txt>
        </Link>
      </View>
    </AuthPage>
  );
}

const styles = StyleSheet.create({
  brand: { alignItems: 'center', marginTop: 40, marginBottom: 36 },
  tagline: { marginTop: 10 },
  main: { marginTop: 22 },
  footer: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', marginTop: 26 },
  link: { marginLeft: 6 },
});
