import {
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import {
  colors,
  divided,
  Icon,
  pressKeys,
  spacing,
  tabListKeys,
  tabStop,
  tabStopKey,
  Txt,
} from '@/ui';

export type StorageTab = { id: string | number; name: string };

export type StorageTabsProps = {
  storages: readonly StorageTab[];
  activeId: string | number | null | undefined;
  onSelect: (id: string) => void;
  onAdd?: () => void;
  style?: StyleProp<ViewStyle>;
  contentContainerStyle?: StyleProp<ViewStyle>;
};

export function StorageTabs({
  storages,
  activeId,
  onSelect,
  onAdd,
  style,
  contentContainerStyle,
}: StorageTabsProps) {
  const active = activeId == null ? null : String(activeId);
  const stop = tabStopKey(
    storages.map((storage) => String(storage.id)),
    active,
  );
  return (
    <View style={[divided.bottom, style]}>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={[styles.content, contentContainerStyle]}
      >
        <View accessibilityRole="tablist" {...tabListKeys()} style={styles.tabs}>
          {storages.map((storage) => {
            const id = String(storage.id);
            const selected = id === active;
            return (
              <Pressable
                key={id}
                accessibilityRole="tab"
                aria-selected={selected}
                {...tabStop(id === stop)}
                onPress={() => onSelect(id)}
                {...pressKeys({ onPress: () => onSelect(id) })}
                style={styles.tab}
              >
                <Txt
                  weight={selected ? 'semibold' : 'medium'}
                  size={15}
                  color={selected ? colors.espresso900 : colors.stone500}
                >
                  {storage.name}
                </Txt>
                {selected ? <View style={styles.underline} /> : null}
              </Pressable>
            );
          })}
        </View>
        {onAdd ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="보관장소 추가"
            onPress={onAdd}
            style={[styles.tab, styles.add]}
          >
            <Icon name="plus" size={14} color={colors.stone400} />
            <Txt weight="medium" size={15} color={colors.stone400}>
              추가
            </Txt>
          </Pressable>
        ) : null}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: spacing.four, gap: spacing.fourHalf },
  tabs: { flexDirection: 'row', gap: spacing.fourHalf },
  // 44 points tall and at least as wide, for the press area.
  tab: { paddingTop: 13, paddingBottom: 13, minWidth: 44, alignItems: 'center' },
  add: { flexDirection: 'row', alignItems: 'center', gap: 3 },
  underline: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: 2.5,
    backgroundColor: colors.espresso,
  },
});
