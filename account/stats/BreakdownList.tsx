import { StyleSheet, View } from 'react-native';

import { colors, radius, spacing, Txt } from '@/ui';

import { OUTCOME_COLORS } from './statsColors';
import type { BreakdownRow } from './statsModel';

type Props = { rows: readonly BreakdownRow[]; showCategory: boolean };

const pct = (value: number, max: number) => `${(value / max) * 100}%` as const;

export function BreakdownList({ rows, showCategory }: Props) {
  const max = Math.max(1, ...rows.map((row) => row.eaten + row.discarded));
  return (
    <View style={styles.list}>
      {rows.map((row) => (
        <View key={row.key} style={styles.row}>
          <View style={styles.line}>
            <View style={styles.names}>
              <Txt weight="medium" size={14} numberOfLines={1}>
                {row.name}
              </Txt>
              {showCategory && row.category ? (
                <Txt size={11.5} color={colors.stone400} numberOfLines={1}>
                  {row.category}
                </Txt>
              ) : null}
            </View>
            <Txt size={12.5} color={colors.stone500}>
              먹음{' '}
              <Txt mono size={12.5} color={colors.stone500}>
                {row.eaten}
              </Txt>
              {row.discarded > 0 ? (
                <>
                  {' · 버림 '}
                  <Txt mono size={12.5} color={colors.stone500}>
                    {row.discarded}
                  </Txt>
                </>
              ) : null}
            </Txt>
          </View>
          <View style={styles.track}>
            {row.eaten > 0 ? (
              <View
                style={[
                  styles.part,
                  { width: pct(row.eaten, max), backgroundColor: OUTCOME_COLORS.eaten },
                ]}
              />
            ) : null}
            {row.discarded > 0 ? (
              <View
                style={[
                  styles.part,
                  row.eaten > 0 && styles.afterEaten,
                  { width: pct(row.discarded, max), backgroundColor: OUTCOME_COLORS.discarded },
                ]}
              />
            ) : null}
          </View>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  list: { gap: spacing.threeHalf },
  row: { gap: spacing.oneHalf },
  line: { flexDirection: 'row', alignItems: 'center', gap: spacing.two },
  names: { flex: 1, flexDirection: 'row', alignItems: 'baseline', gap: spacing.oneHalf },
  track: {
    flexDirection: 'row',
    height: 5,
    borderRadius: radius.pill,
    backgroundColor: colors.cream100,
    overflow: 'hidden',
  },
  part: { height: 5, borderRadius: radius.pill },
  afterEaten: { marginLeft: spacing.half },
});
