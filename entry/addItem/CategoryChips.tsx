import { StyleSheet, View } from 'react-native';

import { CategoryChip, spacing } from '@/ui';

import type { OfferedCategory } from './formState';

type Props = {
  categories: readonly OfferedCategory[];
  selectedId: string | null;
  onTap: (id: string) => void;
};

export function CategoryChips({ categories, selectedId, onTap }: Props) {
  return (
    <View style={styles.wrap}>
      {categories.map((category) => (
        <CategoryChip
          key={category.id}
          label={category.name}
          emoji={category.emoji}
          isCustom={category.isCustom}
          selected={category.id === selectedId}
          onPress={() => onTap(category.id)}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.two },
});
