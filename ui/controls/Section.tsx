import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { colors, spacing } from '../theme';
import { Card } from './Card';
import { Txt } from './Txt';

type Props = {
  title: string;
  children: ReactNode;
  /** 'rows': full-width rows that pad themselves; 'padded': spaced content inside the card's padding. */
  layout?: 'rows' | 'padded';
};

/** A card of settings rows under a small grey title. */
export function Section({ title, children, layout = 'rows' }: Props) {
  return (
    <View style={styles.section}>
      <Txt weight="semibold" size={13} color={colors.stone500} style={styles.title}>
        {title}
      </Txt>
      <Card style={layout === 'rows' ? styles.rows : styles.padded}>{children}</Card>
    </View>
  );
}

const styles = StyleSheet.create({
  section: { gap: spacing.two },
  title: { paddingHorizontal: spacing.one },
  rows: { overflow: 'hidden' },
  padded: {
    paddingHorizontal: spacing.four,
    paddingVertical: spacing.threeHalf,
    gap: spacing.three,
  },
});
