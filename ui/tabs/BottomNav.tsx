import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Txt } from '../controls/Txt';
import { Icon } from '../icons/Icon';
import { pressKeys } from '../a11y/pressKeys';
import { tabListKeys } from '../a11y/tabListKeys';
import { tabStop } from '../a11y/tabStop';
import { tabStopKey } from '../a11y/tabStopKey';
import { useNarrowWindow } from '../screen/useNarrowWindow';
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
  // On a narrow window the tabs show their icons alone, their names kept as what they are
  // called, so the bar and its add button still fit.
  const narrow = useNarrowWindow();
  const stop = tabStopKey<string>(
    items.map((item) => item.key),
    active,
  );
  const renderItem = (item: NavItem) => (
    <NavTab
      key={item.key}
      item={item}
      active={item.key === active}
      tabStop={item.key === stop}
      narrow={narrow}
      onSelect={onSelect}
    />
  );

  // The add button sits over the gap between the tabs, outside the tab list it is not part of.
  return (
    <View
      role="navigation"
      style={[
        styles.bar,
        narrow && styles.barNarrow,
        { paddingBottom: Math.max(insets.bottom, spacing.three) },
      ]}
    >
      <View accessibilityRole="tablist" {...tabListKeys()} style={styles.tabs}>
        <View style={styles.side}>{items.slice(0, 2).map(renderItem)}</View>
        <View style={narrow ? styles.fabGapNarrow : styles.fabGap} />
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

type NavTabProps = {
  item: NavItem;
  active: boolean;
  /** Holds the tab list's one Tab stop in the browser. */
  tabStop: boolean;
  narrow: boolean;
  onSelect: (key: NavItem['key']) => void;
};

function NavTab({ item, active, tabStop: isStop, narrow, onSelect }: NavTabProps) {
  const tint = active ? colors.clay600 : colors.stone400;
  const select = () => onSelect(item.key);
  return (
    <Pressable
      accessibilityRole="tab"
      accessibilityLabel={item.label}
      aria-selected={active}
      {...tabStop(isStop)}
      onPress={select}
      {...pressKeys({ onPress: select })}
      style={[styles.item, narrow && styles.itemNarrow, active && styles.itemActive]}
    >
      <Icon name={item.icon} size={22} color={tint} strokeWidth={active ? 2.4 : 2} />
      {narrow ? null : (
        <Txt weight={active ? 'semibold' : 'medium'} size={11} color={tint}>
          {item.label}
        </Txt>
      )}
    </Pressable>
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
  // Icons alone, sharing the side; 44 points tall, as wide as the side leaves.
  itemNarrow: {
    flex: 1,
    minWidth: 0,
    minHeight: 44,
    justifyContent: 'center',
    paddingHorizontal: 0,
    paddingVertical: 0,
  },
  barNarrow: { paddingHorizontal: spacing.one },
  itemActive: { backgroundColor: colors.clay50 },
  tabs: { flexDirection: 'row', alignItems: 'flex-start' },
  fabGap: { flex: 1 },
  // As wide as the add button over it, so the button covers no tab.
  fabGapNarrow: { width: FAB_SIZE },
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
