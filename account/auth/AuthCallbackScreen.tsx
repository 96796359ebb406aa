import { useLocalSearchParams, useRouter } from 'expo-router';
import { useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet } from 'react-native';

import { hrefs } from '@/domain/hrefs';
import { colors, Screen, SecondaryButton, spacing, Txt } from '@/ui';

import { CALLBACK_WAIT_MS, callbackLinkIsUnusable } from './callbackLink';

/**
 * Where a sign-in link lands. The session provider exchanges the link; the root moves a signed-in
 * user on. A link that cannot give a session, or a wait that lasts too long, offers a way back.
 */
export function AuthCallbackScreen() {
  const router = useRouter();
  const params = useLocalSearchParams();
  const unusable = callbackLinkIsUnusable(params);
  const [waitedTooLong, setWaitedTooLong] = useState(false);

  useEffect(() => {
    const timer = setTimeout(() => setWaitedTooLong(true), CALLBACK_WAIT_MS);
    return () => clearTimeout(timer);
  }, []);

  if (!unusable && !waitedTooLong) {
    return (
      <Screen style={styles.page}>
        <ActivityIndicator color={colors.clay500} />
      </Screen>
    );
  }
  return (
    <Screen style={styles.page}>
      <Txt weight="semibold" size={15}>
        로그인 링크를 확인하지 못했어요.
      </Txt>
      <Txt size={13} color={colors.stone500} style={styles.hint}>
        링크가 만료되었거나 이미 사용되었을 수 있어요. 다시 로그인해 주세요.
      </Txt>
      <SecondaryButton label="로그인 화면으로" onPress={() => router.replace(hrefs.signIn())} />
    </Screen>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: spacing.six,
  },
  hint: { marginTop: spacing.two, marginBottom: spacing.five, textAlign: 'center' },
});
