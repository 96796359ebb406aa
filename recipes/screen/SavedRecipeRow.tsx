import { memo, useCallback } from 'react';
import { StyleSheet } from 'react-native';

import type { SavedRecipe } from '@/data/recipes';
import { kstMonthDay } from '@/domain/timestampDays';
import { colors, Icon, ListCardRow, Txt } from '@/ui';

type Props = { row: SavedRecipe; first: boolean; onOpen: (row: SavedRecipe) => void };

/** One saved recipe as a one-line row with its saving day. */
export const SavedRecipeRow = memo(
  function SavedRecipeRow({ row, first, onOpen }: Props) {
    const open = useCallback(() => onOpen(row), [onOpen, row]);
    return (
      <ListCardRow first={first} onPress={open}>
        <Txt weight="medium" size={14} numberOfLines={1} style={styles.title}>
          {row.title}
        </Txt>
        <Txt mono size={12} color={colors.stone400}>
          {kstMonthDay(row.created_at)}
        </Txt>
        <Icon name="chevron-right" size={16} color={colors.stone400} />
      </ListCardRow>
    );
  },
  // A reload makes new objects of unchanged rows.
  (a, b) =>
    a.first === b.first &&
    a.onOpen === b.onOpen &&
    (a.row === b.row ||
      (a.row.saved_id === b.row.saved_id &&
        a.row.title === b.row.title &&
        a.row.created_at === b.row.created_at &&
        a.row.session_id === b.row.session_id &&
        a.row.recipe_index === b.row.recipe_index)),
);

const styles = StyleSheet.create({
  title: { flex: 1 },
});
