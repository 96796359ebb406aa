import { Pressable, StyleSheet, View } from 'react-native';

import { colors, Divider, Icon, radius, spacing, Txt } from '@/ui';

export type GroupHeaderProps = {
  title: string;
  count: number;
  collapsed: boolean;
  onToggle: () => void;
};

export function GroupHeader({ title, count, collapsed, onToggle }: GroupHeaderProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${title} ${collapsed ? '펼치기' : '접기'}`}
      aria-expanded={!collapsed}
      onPress={onToggle}
      style={[styles.header, !collapsed && styles.expanded]}
    >
      <Txt weight="semibold" size={13.5} color={colors.espresso900}>
        {title}
      </Txt>
      <Divider style={styles.rule} />
      <View style={styles.countPill}>
        <Txt mono weight="medium" size={11} color={colors.stone500}>
          {count}
        </Txt>
      </View>
      <View style={collapsed ? styles.turned : null}>
        <Icon name="chevron-down" size={16} color={colors.stone400} />
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.two,
    paddingHorizontal: spacing.four,
    paddingVertical: spacing.twoHalf,
  },
  expanded: { backgroundColor: colors.espressoWash },
  rule: { flex: 1 },
  countPill: {
    minWidth: 22,
    paddingHorizontal: spacing.oneHalf,
    paddingVertical: 1,
    borderRadius: radius.pill,
    backgroundColor: colors.cream100,
    alignItems: 'center',
  },
  turned: { transform: [{ rotate: '-90deg' }] },
});
