import { Pressable, StyleSheet, View } from 'react-native';

import type { CatalogItem } from '@/data/catalog/types';
import { colors, radius, shadows, spacing, Txt } from '@/ui';

import type { ItemMemoryEntry, SuggestionRow } from './itemMemory';

const PLATE_EMOJI = '\u{1F37D}\u{FE0F}';

type Props = {
  rows: readonly SuggestionRow<CatalogItem>[];
  /** Blank name: the rows are the user's most used names. */
  showHeading: boolean;
  onPickMine: (entry: ItemMemoryEntry) => void;
  onPickCatalog: (item: CatalogItem) => void;
};

/** The name suggestions under the name field: the user's own names first, then the catalogue. */
export function SuggestionList({ rows, showHeading, onPickMine, onPickCatalog }: Props) {
  if (rows.length === 0) return null;
  return (
    <View style={styles.box} testID="name-suggestions">
      {showHeading ? (
        <Txt size={12} weight="semibold" color={colors.stone500} style={styles.heading}>
          자주 담은 재료
        </Txt>
      ) : null}
      {rows.map((row) =>
        row.kind === 'mine' ? (
          <Pressable
            key={row.id}
            accessibilityRole="button"
            onPress={() => onPickMine(row.entry)}
            style={styles.row}
          >
            <Txt size={18}>{row.entry.displayEmoji}</Txt>
            <Txt weight="medium" size={14} numberOfLines={1} style={styles.name}>
              {row.entry.name}
            </Txt>
            <View style={styles.mineBadge}>
              <Txt weight="semibold" size={11} color={colors.sage600}>
                내 재료
              </Txt>
            </View>
          </Pressable>
        ) : (
          <Pressable
            key={row.id}
            accessibilityRole="button"
            onPress={() => onPickCatalog(row.item)}
            style={styles.row}
          >
            <Txt size={18}>{row.item.emoji || PLATE_EMOJI}</Txt>
            <Txt weight="medium" size={14} numberOfLines={1} style={styles.name}>
              {row.item.name}
            </Txt>
            {row.item.categoryName ? (
              <Txt size={12} color={colors.stone500}>
                {row.item.categoryName}
              </Txt>
            ) : null}
          </Pressable>
        ),
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    marginTop: spacing.oneHalf,
    backgroundColor: colors.cream0,
    borderRadius: radius.md,
    borderWidth: 1,
    borderColor: colors.cream200,
    paddingVertical: spacing.one,
    ...shadows.xs,
  },
  heading: {
    paddingHorizontal: spacing.threeHalf,
    paddingTop: spacing.two,
    paddingBottom: spacing.one,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.twoHalf,
    paddingHorizontal: spacing.threeHalf,
    paddingVertical: spacing.twoHalf,
  },
  name: { flex: 1 },
  mineBadge: {
    paddingHorizontal: 7,
    paddingVertical: spacing.half,
    borderRadius: radius.sm,
    backgroundColor: colors.sage50,
  },
});
