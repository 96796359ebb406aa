import { Pressable, StyleSheet, View } from 'react-native';

import type { Item } from '@/data/items';
import { colors, Icon, spacing, TEXT_BUTTON_AREA, Txt } from '@/ui';

import { stockText } from './sheetModel';

export function SheetHead({
  item,
  stock,
  onViewInfo,
}: {
  item: Item;
  stock: number;
  onViewInfo: () => void;
}) {
  return (
    <View style={styles.head}>
      <Txt size={30}>{item.emoji}</Txt>
      <View style={styles.titles}>
        <Txt weight="bold" size={17} numberOfLines={1}>
          {item.name}
        </Txt>
        <Txt size={12.5} color={colors.stone500}>
          {[item.category, item.sub, stockText(stock)].join(' · ')}
        </Txt>
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="상세 정보"
        onPress={onViewInfo}
        style={[styles.info, TEXT_BUTTON_AREA]}
      >
        <Txt weight="medium" size={12.5} color={colors.clay600}>
          상세 정보
        </Txt>
        <Icon name="chevron-right" size={14} color={colors.clay600} />
      </Pressable>
    </View>
  );
}

// On a narrow sheet 상세 정보 goes under the name rather than squeeze it.
const styles = StyleSheet.create({
  head: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: spacing.three },
  titles: { flex: 1, minWidth: 112, gap: spacing.half },
  info: { flexDirection: 'row', alignItems: 'center', gap: spacing.half },
});
