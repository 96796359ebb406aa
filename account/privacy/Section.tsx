import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { Card, colors, Txt } from '@/ui';

/** A titled card. */
export function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <View style={styles.section}>
      <Txt weight="semibold" size={13} color={colors.stone500} style={styles.title}>
        {title}
      </Txt>
      <Card style={styles.card}>{children}</Card>
    </View>
  );
}

/** The line between two rows of a section. */
export function Divider() {
  return <View style={styles.divider} />;
}

const styles = StyleSheet.create({
  section: { gap: 8 },
  title: { paddingHorizontal: 4 },
  card: { overflow: 'hidden' },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: colors.stone200, marginLeft: 46 },
});
