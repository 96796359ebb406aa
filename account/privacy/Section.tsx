import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { colors, TitledCard } from '@/ui';

/** A titled card of icon rows. */
export function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <TitledCard title={title} cardStyle={styles.card}>
      {children}
    </TitledCard>
  );
}

/** The line between two rows of a section, starting where the rows' text does. */
export function Divider() {
  return <View style={styles.divider} />;
}

const styles = StyleSheet.create({
  card: { overflow: 'hidden' },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: colors.stone200, marginLeft: 46 },
});
