import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { colors, TitledCard } from '@/ui';

/** A titled card of the settings page. */
export function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <TitledCard title={title} cardStyle={styles.card}>
      {children}
    </TitledCard>
  );
}

export function Divider() {
  return <View style={styles.divider} />;
}

const styles = StyleSheet.create({
  card: { paddingHorizontal: 16, paddingVertical: 14, gap: 12 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: colors.cream200 },
});
