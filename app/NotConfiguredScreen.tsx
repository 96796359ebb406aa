import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { BACKEND_SETTING_NAMES } from '@/data/backendSettings';
import { colors, spacing, Txt } from '@/ui';
import { leavePageSplash } from '@/ui/platform/pageSplash';

import { useFontFaces } from './fonts';
import { hideSystemSplash } from './systemSplash';

export const NOT_CONFIGURED_TITLE = '앱이 아직 설정되지 않았어요';

/**
 * What a build made without its backend settings shows in place of the app: which settings are
 * missing and how to give them. Nothing else starts, so no call can fail half-way.
 */
export function NotConfiguredScreen() {
  // No brand splash comes to replace the system one, or the web page's, here.
  useEffect(() => {
    hideSystemSplash();
    leavePageSplash();
  }, []);
  const [loaded, error] = useFontFaces();
  if (!loaded && error == null) return <View style={styles.page} />;
  return (
    <View style={styles.page} accessibilityRole="alert">
      <Txt weight="bold" size={18} style={styles.center}>
        {NOT_CONFIGURED_TITLE}
      </Txt>
      <Txt size={14} color={colors.stone500} style={[styles.center, styles.lead]}>
        이 빌드에는 백엔드 주소와 키가 들어 있지 않아요. 아래 두 설정을 빌드 환경에 넣은 뒤 앱을
        다시 빌드하세요.
      </Txt>
      {BACKEND_SETTING_NAMES.map((name) => (
        <Txt key={name} mono size={13} style={styles.setting}>
          {name}
        </Txt>
      ))}
      <Txt size={13} color={colors.stone500} style={[styles.center, styles.hint]}>
        개발 중이라면 npm start 가 로컬 백엔드를 켜고 두 값을 .env.local 에 적어 줍니다.
      </Txt>
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: spacing.eight,
    backgroundColor: colors.cream50,
  },
  center: { textAlign: 'center' },
  lead: { marginTop: spacing.three, marginBottom: spacing.four, lineHeight: 21 },
  setting: { marginTop: spacing.oneHalf },
  hint: { marginTop: spacing.four, lineHeight: 19 },
});
