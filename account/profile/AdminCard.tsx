import { StyleSheet, View } from 'react-native';

import { colors, Icon, radius, Segmented, spacing, Txt } from '@/ui';

const MODES = ['일반 모드', '관리자 모드'] as const;

type Props = { on: boolean; switching: boolean; onChoose: (on: boolean) => void };

export function AdminCard({ on, switching, onChoose }: Props) {
  return (
    <View style={[styles.card, on ? styles.cardOn : styles.cardOff]} testID="admin-card">
      <View style={styles.row}>
        <Icon name="shield-check" size={18} color={on ? colors.brick500 : colors.clay600} />
        <Txt weight="semibold" size={15} style={styles.title}>
          관리자
        </Txt>
        <Txt size={12.5} color={on ? colors.brick600 : colors.stone500}>
          {on ? 'AI 기능 무제한' : '일반 회원과 같은 제한'}
        </Txt>
      </View>
      <View style={switching ? styles.switching : null}>
        <Segmented
          options={MODES}
          value={on ? '관리자 모드' : '일반 모드'}
          onChange={(mode) => onChoose(mode === '관리자 모드')}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { gap: spacing.three, padding: spacing.four, borderRadius: radius.lg, borderWidth: 1 },
  cardOn: { backgroundColor: colors.brick50, borderColor: colors.brick300 },
  cardOff: { backgroundColor: colors.cream0, borderColor: colors.stone200 },
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.two },
  title: { flex: 1 },
  switching: { opacity: 0.6 },
});
