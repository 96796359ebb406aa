import { StyleSheet, View } from 'react-native';

import { colors, Icon, spacing, Txt } from '@/ui';

/** In place of the form for an account without a password. */
export function SocialAccountNotice() {
  return (
    <View style={styles.box}>
      <Icon name="shield-check" size={36} color={colors.sage500} />
      <Txt weight="semibold" size={16}>
        소셜 로그인 계정이에요
      </Txt>
      <Txt size={13} color={colors.stone500} style={styles.text}>
        {'구글 계정으로 로그인한 경우\n비밀번호는 해당 서비스에서 관리됩니다.'}
      </Txt>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', gap: spacing.twoHalf, paddingTop: 48 },
  text: { textAlign: 'center', lineHeight: 20 },
});
