import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import { Divider, TitledCard } from '@/ui';

/** A titled card of icon rows. */
export function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <TitledCard title={title} cardStyle={styles.card}>
      {children}
    </TitledCard>
  );
}

/** The line between two rows of a section, starting where the rows' text does. */
export function RowDivider() {
  return <Divider tone="block" inset={46} />;
}

const styles = StyleSheet.create({
  card: { overflow: 'hidden' },
});
