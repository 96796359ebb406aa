import { useRouter } from 'expo-router';
import { StyleSheet } from 'react-native';

import { hrefs } from '@/domain/hrefs';
import { colors, CTA, Screen, spacing, Txt } from '@/ui';

import { useRootSession } from './session';

export const NOT_FOUND_TITLE = '없는 화면이에요';

/** An address the app has no screen for, signed in or not: a way home, or to the sign-in. */
export function NotFoundScreen() {
  const router = useRouter();
  const { session } = useRootSession();
  const signedIn = session != null;
  return (
    <Screen style={styles.page}>
      <Txt weight="bold" size={20} accessibilityRole="header" style={styles.center}>
        {NOT_FOUND_TITLE}
      </Txt>
      <Txt size={14} color={colors.stone500} style={[styles.center, styles.lead]}>
        주소가 잘못되었거나 더 이상 없는 화면이에요.
      </Txt>
      <CTA
        label={signedIn ? '홈으로 가기' : '로그인하러 가기'}
        onPress={() => router.replace(signedIn ? hrefs.home() : hrefs.signIn())}
        style={styles.button}
      />
    </Screen>
  );
}

const styles = StyleSheet.create({
  page: { alignItems: 'center', justifyContent: 'center', padding: spacing.eight },
  center: { textAlign: 'center' },
  lead: { marginTop: spacing.two },
  button: { marginTop: spacing.six, alignSelf: 'stretch' },
});
