import { Pressable, StyleSheet, View } from 'react-native';

import type { Category } from '@/data/categories';
import { CategoryChip, colors, Icon, IconButton, spacing, Txt } from '@/ui';

type Props = {
  caption: string;
  categories: readonly Category[];
  selectedIds: readonly string[];
  onToggle: (id: string) => void;
  onToggleAll: () => void;
  onOpenSettings: () => void;
  /** The dashed chip that also leads to the category settings. */
  withAddChip?: boolean;
  /** The chips show the choice but cannot change it. */
  readOnly?: boolean;
};

/** The categories a storage offers, as chips to choose. */
export function CategoryBlock({
  caption,
  categories,
  selectedIds,
  onToggle,
  onToggleAll,
  onOpenSettings,
  withAddChip = false,
  readOnly = false,
}: Props) {
  const anyChosen = selectedIds.length > 0;
  return (
    <View style={styles.block}>
      <View style={styles.head}>
        <Txt size={12} color={colors.stone500}>
          {caption}
        </Txt>
        <IconButton
          ghost
          name="settings"
          size={16}
          color={colors.stone500}
          accessibilityLabel="카테고리 설정"
          onPress={onOpenSettings}
        />
        <View style={styles.spacer} />
        {readOnly ? null : (
          <Pressable accessibilityRole="button" onPress={onToggleAll} style={styles.toggle}>
            <Icon name={anyChosen ? 'trash-2' : 'check'} size={13} color={colors.stone500} />
            <Txt weight="medium" size={12} color={colors.stone500}>
              {anyChosen ? '전체 선택해제' : '전체 선택'}
            </Txt>
          </Pressable>
        )}
      </View>
      <View style={styles.chips}>
        {categories.map((category) => (
          <CategoryChip
            key={category.id}
            label={category.name}
            emoji={category.emoji}
            isCustom={category.isCustom}
            selected={selectedIds.includes(category.id)}
            onPress={readOnly ? undefined : () => onToggle(category.id)}
          />
        ))}
        {withAddChip ? <CategoryChip add onPress={onOpenSettings} /> : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  block: { gap: spacing.oneHalf },
  head: { flexDirection: 'row', alignItems: 'center', gap: spacing.half },
  spacer: { flex: 1 },
  toggle: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.one,
    paddingVertical: spacing.oneHalf,
  },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.two },
});
