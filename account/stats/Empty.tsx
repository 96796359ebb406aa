import { StyleSheet, View } from 'react-native';

import { colors, spacing, Txt } from '@/ui';

export function Empty({ loading }: { loading: boolean }) {
  if (loading) {
    return (
      <Txt size={13} color={colors.stone500} style={styles.center}>
        불러오는 중…
      </Txt>
    );
  }
  return (
    <View style={styles.box}>
      <Txt weight="semibold" size={14} style={styles.center}>
        이 기간에는 기록이 없어요
      </Txt>
      <Txt size={12.5} color={colors.stone500} style={[styles.center, styles.hint]}>
        {'목록에서 재료를 누르고 "사용하기"로\n먹거나 버린 것을 기록해 보세요'}
      </Txt>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { gap: spacing.oneHalf, paddingVertical: spacing.three },
  center: { textAlign: 'center' },
  hint: { lineHeight: 19 },
});
