import { StyleSheet, View } from 'react-native';

import { Card, colors, divided, spacing, Txt, useNarrowWindow } from '@/ui';

import { PLAN_ROWS } from './plusTexts';

function Cell({ lines, plus }: { lines: readonly string[]; plus?: boolean }) {
  return (
    <View style={styles.cell}>
      {lines.map((line, index) => (
        <Txt
          key={line}
          size={index === 0 ? 13 : 11.5}
          weight={index === 0 ? 'semibold' : 'regular'}
          color={plus ? colors.clay600 : index === 0 ? colors.espresso900 : colors.stone500}
          style={styles.centered}
        >
          {line}
        </Txt>
      ))}
    </View>
  );
}

/** Free against plus, one row per allowance. */
export function ComparisonTable() {
  // A narrow window gives the three columns equal shares and the card a thinner edge.
  const narrow = useNarrowWindow();
  const label = [styles.label, narrow && styles.labelNarrow];
  return (
    <Card style={[styles.card, narrow && styles.cardNarrow]}>
      <View style={styles.row}>
        <View style={label} />
        <Cell lines={['무료']} />
        <Cell lines={['플러스']} plus />
      </View>
      {PLAN_ROWS.map((row) => (
        <View key={row.label} style={[styles.row, divided.topBlock]}>
          <Txt size={13} color={colors.espresso700} style={label}>
            {row.label}
          </Txt>
          <Cell lines={row.free} />
          <Cell lines={row.plus} plus />
        </View>
      ))}
    </Card>
  );
}

const styles = StyleSheet.create({
  card: { paddingHorizontal: spacing.threeHalf, paddingVertical: spacing.one },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 11 },
  cardNarrow: { paddingHorizontal: spacing.two },
  label: { flex: 1.3 },
  labelNarrow: { flex: 1 },
  cell: { flex: 1, alignItems: 'center', gap: spacing.half },
  centered: { textAlign: 'center' },
});
