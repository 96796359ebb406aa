import { StyleSheet, View } from 'react-native';

import type { UpdateReadyState } from '@/app/updates';
import { Banner, colors, Icon, spacing, Txt } from '@/ui';

/** A ready update of the app's script, applied on a tap. */
export function UpdateBanner({ update }: { update: UpdateReadyState }) {
  return (
    <Banner
      tone="info"
      accessibilityLabel="새 버전으로 업데이트"
      aria-disabled={update.applying}
      disabled={update.applying}
      onPress={() => void update.apply()}
      dimmed={update.applying}
    >
      <Icon name="refresh-cw" size={18} color={colors.clay600} />
      <View style={styles.texts}>
        <Txt weight="semibold" size={14}>
          새 버전이 준비됐어요
        </Txt>
        {update.pending ? (
          <>
            <Txt size={12} color={colors.stone500}>
              누르면 앱을 다시 시작해 바로 적용해요.
            </Txt>
            <Txt size={12} color={colors.stone500}>
              그냥 두면 다음에 앱을 열 때 적용돼요.
            </Txt>
          </>
        ) : (
          <Txt size={12} color={colors.stone500}>
            누르면 받아서 바로 적용해요.
          </Txt>
        )}
      </View>
      <Txt weight="semibold" size={13} color={colors.clay600}>
        {update.applying ? '받는 중…' : '업데이트'}
      </Txt>
    </Banner>
  );
}

const styles = StyleSheet.create({
  texts: { flex: 1, gap: spacing.half },
});
