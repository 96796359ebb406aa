import { StyleSheet, View } from 'react-native';

import { colors, spacing, Txt } from '@/ui';

import { OUTCOME_COLORS } from './statsColors';

const ENTRIES = [
  { label: '먹음', color: OUTCOME_COLORS.eaten },
  { label: '버림', color: OUTCOME_COLORS.discarded },
] as const;

export function Legend() {
  return (
    <View style={styles.row}>
      {ENTRIES.map((entry) => (
        <View key={entry.label} style={styles.entry}>
          <View style={[styles.dot, { backgroundColor: entry.color }]} />
          <Txt size={12} color={colors.stone500}>
            {entry.label}
          </Txt>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: spacing.three },
  entry: { flexDirection: 'row', alignItems: 'center', gap: 5 },
  dot: { width: 8, height: 8, borderRadius: 4 },
});
