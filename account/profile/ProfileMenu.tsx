import { Pressable, StyleSheet } from 'react-native';

import { Card, colors, CountBadge, divided, Icon, spacing, Txt } from '@/ui';

import type { MenuRow } from './profileMenu';

export function ProfileMenu({ rows }: { rows: readonly MenuRow[] }) {
  return (
    <Card style={styles.card}>
      {rows.map((row, index) => (
        <Pressable
          key={row.icon}
          accessibilityRole="button"
          onPress={row.onPress}
          style={[styles.row, index > 0 && divided.topBlock]}
        >
          <Icon name={row.icon} size={19} color={colors.espresso700} />
          <Txt weight="medium" size={15} style={styles.label}>
            {row.label}
          </Txt>
          <CountBadge count={row.badge} />
          <Icon name="chevron-right" size={18} color={colors.stone400} />
        </Pressable>
      ))}
    </Card>
  );
}

const styles = StyleSheet.create({
  card: { overflow: 'hidden' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.three,
    paddingVertical: 15,
    paddingHorizontal: spacing.four,
  },
  label: { flex: 1 },
});
