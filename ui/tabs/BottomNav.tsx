import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Txt } from '../controls/Txt';
import { Icon } from '../icons/Icon';
import { pressKeys } from '../a11y/pressKeys';
import { tabListKeys } from '../a11y/tabListKeys';
import { colors, radius, shadows, spacing } from '../theme';
import { FAB_OVERHANG, type NavItem } from './navItems';

type Props = {
  items: readonly NavItem[];
  active: string;
  onSelect: (key: NavItem['key']) => void;
  onAdd: () => void;
  /** What the centre button adds on this tab. */
  addLabel: string;
};

const FAB_SIZE = 54;

export function BottomNav({ items, active, onSelect, onAdd, addLabel }: Props) {
  const insets = useSafeAreaInsets();
  const renderItem = (item: NavItem) => {
    const isActive = item.key === active;
    const tint = isActive ? colors.clay600 : colors.stone400;
    return (
      <Pressable
        key={item.key}
        accessibilityRole="tab"
        accessibilityLabel={item.label}
        aria-selected={isActive}
        onPress={() => onSelect(item.key)}
        {...pressKeys({ onPress: () => onSelect(item.key) })}
        style={[styles.item, isActive && styles.itemActive]}
      >
        <Icon name={item.icon} size={22} color={tint} strokeWidth={isActive ? 2.4 : 2} />
        <Txt weight={isActive ? 'semibold' : 'medium'} size={11} color={tint}>
          {item.label}
        </Txt>
      </Pressable>
    );
  };

  // The add button sits over the gap between the tabs, outside the tab list it is not part of.
  return (
    <View
      role="navigation"
      style={[styles.bar, { paddingBottom: Math.max(insets.bottom, spacing.three) }]}
    >
      <View accessibilityRole="tablist" {...tabListKeys()} style={styles.tabs}>
        <View style={styles.side}>{items.slice(0, 2).map(renderItem)}</View>
        <View style={styles.fabGap} />
        <View style={styles.side}>{items.slice(2).map(renderItem)}</View>
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={addLabel}
        onPress={onAdd}
        style={styles.fab}
        testID="tab-add"
      >
        <Icon name="plus" size={26} color={colors.cream0} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    backgroundColor: colors.cream0,
    borderTopWidth: 1,
    borderTopColor: colors.stone200,
    paddingTop: spacing.two,
    paddingHorizontal: spacing.two,
    shadowColor: '#7896AA',
    shadowOffset: { width: 0, height: -4 },
    shadowOpacity: 0.08,
    shadowRadius: 12,
    elevation: 12,
  },
  side: { flex: 2, flexDirection: 'row', justifyContent: 'space-around' },
  item: {
    alignItems: 'center',
    gap: 3,
    paddingVertical: spacing.oneHalf,
    paddingHorizontal: spacing.twoHalf,
    borderRadius: radius.md,
    minWidth: 60,
  },
  itemActive: { backgroundColor: colors.clay50 },
  tabs: { flexDirection: 'row', alignItems: 'flex-start' },
  fabGap: { flex: 1 },
  fab: {
    position: 'absolute',
    top: -FAB_OVERHANG,
    left: '50%',
    marginLeft: -FAB_SIZE / 2,
    width: FAB_SIZE,
    height: FAB_SIZE,
    borderRadius: FAB_SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.clay500,
    ...shadows.brand,
  },
});
