import { StyleSheet, View } from 'react-native';

import type { Item } from '@/data/items';
import { expiryStatus } from '@/domain';
import { Card, colors, divided, spacing, Txt } from '@/ui';

import { EXPIRY_PALETTE, infoRows } from './detailModel';

/** The label and value rows under the item's facts. */
export function InfoCard({ item, storageName }: { item: Item; storageName: string | null }) {
  const tint = colors[EXPIRY_PALETTE[expiryStatus(item.expiryDate).tone].text];
  return (
    <Card>
      {infoRows(item, storageName).map((row, index) => (
        <View key={row.label} style={[styles.row, index > 0 && divided.top]}>
          <Txt size={14} color={colors.stone500}>
            {row.label}
          </Txt>
          <Txt
            weight="medium"
            size={14}
            mono={row.mono}
            color={row.tinted ? tint : colors.espresso900}
            testID={`info-${row.label}`}
          >
            {row.value}
          </Txt>
        </View>
      ))}
    </Card>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: spacing.four,
    paddingVertical: spacing.threeHalf,
  },
});
