import { StyleSheet, View } from 'react-native';

import { colors, Icon, spacing, Txt, type IconName } from '@/ui';

type Props = { icon: IconName; label: string; value: string };

/** One account fact, its value at the right. */
export function InfoRow({ icon, label, value }: Props) {
  return (
    <View style={styles.row}>
      <Icon name={icon} size={18} color={colors.espresso700} />
      <Txt size={14} style={styles.label}>
        {label}
      </Txt>
      <Txt size={14} color={colors.stone500} numberOfLines={1} style={styles.value}>
        {value}
      </Txt>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.three, padding: spacing.four },
  label: { flexShrink: 0 },
  value: { flex: 1, textAlign: 'right' },
});
