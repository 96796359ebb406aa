import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import { TitledCard } from '@/ui';

/** A titled card of the settings page. */
export function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <TitledCard title={title} cardStyle={styles.card}>
      {children}
    </TitledCard>
  );
}

const styles = StyleSheet.create({
  card: { paddingHorizontal: 16, paddingVertical: 14, gap: 12 },
});
