import { StyleSheet, View } from 'react-native';

import type { Item } from '@/data/items';
import { Card, colors, Icon, radius, spacing, Txt } from '@/ui';

import { pushTail } from './inboxModel';

/** How today's notice about the most urgent item reads; it does nothing when tapped. */
export function SampleNotice({ item, storageName }: { item: Item; storageName: string }) {
  return (
    <Card style={styles.card} testID="sample-notice">
      <View style={styles.icon}>
        <Icon name="bell" size={16} color={colors.clay600} />
      </View>
      <View style={styles.texts}>
        <View style={styles.top}>
          <Txt weight="semibold" size={13}>
            루칸
          </Txt>
          <Txt size={12} color={colors.stone500}>
            지금
          </Txt>
        </View>
        <Txt size={14} style={styles.body}>
          {`${storageName}의 `}
          <Txt weight="bold" size={14}>
            {item.name}
          </Txt>
          {` ${pushTail(item)}`}
        </Txt>
      </View>
    </Card>
  );
}

const styles = StyleSheet.create({
  card: { flexDirection: 'row', gap: spacing.three, padding: spacing.threeHalf },
  icon: {
    width: 32,
    height: 32,
    borderRadius: radius.md,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.clay50,
  },
  texts: { flex: 1, gap: spacing.one },
  top: { flexDirection: 'row', justifyContent: 'space-between' },
  body: { lineHeight: 20 },
});
