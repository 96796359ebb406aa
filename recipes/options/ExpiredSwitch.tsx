import { StyleSheet, View } from 'react-native';

import { colors, spacing, Toggle, Txt } from '@/ui';

/** Whether items past their date may go into the recipe, with what that means under it. */
export function ExpiredSwitch({ on, onChange }: { on: boolean; onChange: (on: boolean) => void }) {
  return (
    <View style={styles.switchRow}>
      <View style={styles.switchText}>
        <Txt weight="semibold" size={14}>
          기한 지난 재료도 쓰기
        </Txt>
        <Txt size={12} color={colors.stone500}>
          {on
            ? '충분히 익히는 요리로만 추천해요. 냄새·색·끈적임을 꼭 확인하세요.'
            : '직접 고른 재료만 써요.'}
        </Txt>
      </View>
      <Toggle
        accessibilityLabel="기한 지난 재료도 쓰기"
        value={on}
        onValueChange={onChange}
        trackColor={{ true: colors.clay600, false: colors.stone200 }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  switchRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.three },
  switchText: { flex: 1, gap: spacing.one },
});
