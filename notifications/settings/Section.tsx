import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { Card, colors, Txt } from '@/ui';

/** A titled card of the settings page. */
export function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <View style={styles.section}>
      <Txt weight="semibold" size={13} color={colors.stone500}>
        {title}
      </Txt>
      <Card style={styles.card}>{children}</Card>
    </View>
  );
}

export function Divider() {
  return <View style={styles.divider} />;
}

const styles = StyleSheet.create({
  section: { gap: 8 },
  card: { paddingHorizontal: 16, paddingVertical: 14, gap: 12 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: colors.cream200 },
});
