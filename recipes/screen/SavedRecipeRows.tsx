import { Pressable, StyleSheet, View } from 'react-native';

import type { SavedRecipe } from '@/data/recipes';
import { useStableHandlers } from '@/storages/lists';
import { colors, ListCard, spacing, TEXT_BUTTON_AREA, Txt } from '@/ui';

import { SavedRecipeRow } from './SavedRecipeRow';

type Props = {
  rows: SavedRecipe[];
  /** Shown after the heading: the count, or the count of the plan's limit. */
  countLabel: string;
  /** The toggle shows only with more rows than the preview. */
  toggle?: { allShown: boolean; onPress: () => void };
  heading?: boolean;
  onOpen: (row: SavedRecipe) => void;
};

/** Saved recipes as one-line rows with their saving day. */
export function SavedRecipeRows({ rows, countLabel, toggle, heading = true, onOpen }: Props) {
  const stable = useStableHandlers({ onOpen });
  return (
    <View style={styles.section}>
      {heading ? (
        <View style={styles.headRow}>
          <Txt weight="semibold" size={14} style={styles.head}>
            {`🔖 저장한 레시피 ${countLabel}`}
          </Txt>
          {toggle ? (
            <Pressable accessibilityRole="button" onPress={toggle.onPress} style={TEXT_BUTTON_AREA}>
              <Txt weight="semibold" size={12.5} color={colors.clay600}>
                {toggle.allShown ? '접기' : '모두 보기'}
              </Txt>
            </Pressable>
          ) : null}
        </View>
      ) : null}
      <ListCard tone="block">
        {rows.map((row, index) => (
          <SavedRecipeRow
            key={String(row.saved_id)}
            row={row}
            first={index === 0}
            onOpen={stable.onOpen}
          />
        ))}
      </ListCard>
    </View>
  );
}

const styles = StyleSheet.create({
  section: { gap: spacing.two },
  headRow: { flexDirection: 'row', alignItems: 'center' },
  head: { flex: 1 },
});
