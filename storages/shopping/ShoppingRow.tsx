import { Pressable, StyleSheet, View } from 'react-native';

import type { Item } from '@/data/items';
import { colors, divided, Icon, radius, spacing, Txt } from '@/ui';

import { purchaseHost } from '@/domain/purchaseUrl';
import { SHOPPING_TEXTS, stockLine } from './shoppingModel';

export type ShoppingRowProps = {
  item: Item;
  first: boolean;
  /** Its "bought" write runs: the button holds still, so one purchase counts once. */
  buying?: boolean;
  onMenu: (item: Item) => void;
  onOpenLink: (item: Item) => void;
  onBought: (item: Item) => void;
};

export function ShoppingRow({
  item,
  first,
  buying = false,
  onMenu,
  onOpenLink,
  onBought,
}: ShoppingRowProps) {
  const linkLabel = item.purchaseUrl ? purchaseHost(item.purchaseUrl) : SHOPPING_TEXTS.searchLabel;
  // The search button's own words already say what it does.
  const linkA11yLabel = item.purchaseUrl ? `${linkLabel}에서 열기` : linkLabel;
  return (
    <View style={[styles.row, !first && divided.top]} testID={`shopping-row-${item.id}`}>
      <Pressable accessibilityRole="button" onPress={() => onMenu(item)} style={styles.main}>
        <Txt size={22}>{item.emoji}</Txt>
        <View style={styles.body}>
          <Txt weight="semibold" size={14.5} numberOfLines={1}>
            {item.name}
          </Txt>
          <Txt weight="medium" size={11.5} color={colors.stone500} numberOfLines={1}>
            {stockLine(item)}
          </Txt>
        </View>
      </Pressable>
      <Pressable
        accessibilityRole="link"
        accessibilityLabel={linkA11yLabel}
        onPress={() => onOpenLink(item)}
        style={styles.link}
      >
        <Icon name="external-link" size={12} color={colors.clay600} />
        <Txt weight="medium" size={11.5} color={colors.clay600} numberOfLines={1}>
          {linkLabel}
        </Txt>
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`${item.name} 샀어요`}
        aria-disabled={buying}
        disabled={buying}
        onPress={() => onBought(item)}
        style={[styles.bought, buying && styles.busy]}
      >
        <Icon name="check" size={13} color={colors.cream0} strokeWidth={2.4} />
        <Txt weight="semibold" size={12} color={colors.cream0}>
          샀어요
        </Txt>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.two,
    paddingHorizontal: spacing.threeHalf,
    paddingVertical: spacing.three,
  },
  main: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: spacing.twoHalf },
  body: { flex: 1, gap: spacing.half },
  link: {
    maxWidth: 110,
    flexShrink: 1,
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.one,
    paddingHorizontal: spacing.two,
    paddingVertical: spacing.oneHalf,
    borderRadius: radius.pill,
    backgroundColor: colors.clay50,
  },
  bought: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.one,
    paddingHorizontal: spacing.twoHalf,
    paddingVertical: 7,
    borderRadius: radius.pill,
    backgroundColor: colors.clay600,
  },
  busy: { opacity: 0.5 },
});
