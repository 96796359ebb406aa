import { Pressable, StyleSheet, View } from 'react-native';

import type { RecipeIngredient } from '@/data/recipes';
import { Card, colors, Icon, radius, spacing, Txt } from '@/ui';

import { missingButtonText } from './detailTexts';

type Props = {
  ingredients: RecipeIngredient[];
  missingButton: { buyCount: number; onPress: () => void } | null;
};

export function IngredientsCard({ ingredients, missingButton }: Props) {
  return (
    <Card style={styles.card}>
      <View style={styles.headRow}>
        <Txt weight="bold" size={16} style={styles.head}>
          재료
        </Txt>
        {missingButton ? (
          <Pressable
            accessibilityRole="button"
            onPress={missingButton.onPress}
            style={styles.missing}
          >
            <Icon name="shopping-cart" size={14} color={colors.clay600} />
            <Txt weight="semibold" size={12.5} color={colors.clay600}>
              {missingButtonText(missingButton.buyCount)}
            </Txt>
          </Pressable>
        ) : null}
      </View>
      {ingredients.map((ingredient, index) => (
        <View key={`${index}-${ingredient.name}`} style={styles.row}>
          <Txt size={14} style={styles.name}>
            {ingredient.name}
          </Txt>
          {ingredient.fromFridge ? (
            <View style={styles.tag}>
              <Txt weight="semibold" size={11} color={colors.sage600}>
                냉장고
              </Txt>
            </View>
          ) : null}
          <Txt size={13} color={colors.stone500}>
            {ingredient.amount}
          </Txt>
        </View>
      ))}
    </Card>
  );
}

const styles = StyleSheet.create({
  card: { padding: spacing.four, gap: spacing.twoHalf },
  headRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.two },
  head: { flex: 1 },
  missing: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.one,
    paddingHorizontal: spacing.twoHalf,
    paddingVertical: spacing.oneHalf,
    borderRadius: radius.pill,
    backgroundColor: colors.clay50,
  },
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.two },
  name: { flex: 1 },
  tag: {
    paddingHorizontal: 7,
    paddingVertical: spacing.half,
    borderRadius: radius.pill,
    backgroundColor: colors.sage50,
  },
});
