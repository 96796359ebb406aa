import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { Card, spacing, Txt } from '@/ui';

type Props = { title: string; trailing?: ReactNode; children: ReactNode; testID?: string };

export function StatsCard({ title, trailing, children, testID }: Props) {
  return (
    <Card style={styles.card} testID={testID}>
      <View style={styles.head}>
        <Txt weight="semibold" size={15}>
          {title}
        </Txt>
        {trailing}
      </View>
      {children}
    </Card>
  );
}

const styles = StyleSheet.create({
  card: { padding: spacing.four, gap: spacing.threeHalf },
  head: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
});
