import { StyleSheet, View } from 'react-native';

import { Card, colors, radius, spacing, Txt } from '@/ui';

import { OUTCOME_COLORS } from './statsColors';
import type { Kpi as KpiFigure } from './statsModel';

/** One key figure: its label (with the outcome's swatch), the value and the change line. */
export function Kpi({ label, value, delta, swatch }: KpiFigure) {
  return (
    <Card style={styles.card} accessible accessibilityLabel={`${label} ${value}, ${delta}`}>
      <View style={styles.labelRow}>
        {swatch ? (
          <View style={[styles.swatch, { backgroundColor: OUTCOME_COLORS[swatch] }]} />
        ) : null}
        <Txt size={12} color={colors.stone500}>
          {label}
        </Txt>
      </View>
      <Txt mono weight="semibold" size={22}>
        {value}
      </Txt>
      <Txt size={11} color={colors.stone400} numberOfLines={2}>
        {delta}
      </Txt>
    </Card>
  );
}

const styles = StyleSheet.create({
  card: { flex: 1, minWidth: 88, padding: spacing.three, gap: spacing.one },
  labelRow: { flexDirection: 'row', alignItems: 'center', gap: 5 },
  swatch: { width: 8, height: 8, borderRadius: radius.sm / 3 },
});
