import { StyleSheet, View } from 'react-native';

import { colors, spacing, Txt } from '@/ui';

export function HomeSummary({
  storageCount,
  itemCount,
}: {
  storageCount: number;
  itemCount: number;
}) {
  return (
    <View style={styles.row}>
      <Txt weight="semibold" size={15} testID="home-storage-count">
        보관장소{' '}
        <Txt mono weight="semibold" size={15}>
          {storageCount}
        </Txt>
        곳
      </Txt>
      <Txt weight="medium" size={14} color={colors.stone500} testID="home-item-count">
        전체{' '}
        <Txt mono weight="semibold" size={14} color={colors.espresso900}>
          {itemCount}
        </Txt>
        개
      </Txt>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'baseline',
    justifyContent: 'space-between',
    paddingHorizontal: spacing.five,
    paddingTop: spacing.two,
    paddingBottom: spacing.three,
  },
});
