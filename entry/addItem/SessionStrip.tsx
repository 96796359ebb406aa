import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { colors, Icon, pressArea, radius, spacing, Txt } from '@/ui';

import type { StripEntry } from './useAddItemWrites';

type Props = {
  entries: readonly StripEntry[];
  /** While a save or an undo runs. */
  disabled?: boolean;
  onUndo: (entry: StripEntry) => void;
};

/** The items saved during this visit, newest first, each with an undo. */
export function SessionStrip({ entries, disabled = false, onUndo }: Props) {
  if (entries.length === 0) return null;
  return (
    <View style={styles.strip}>
      <Txt size={12} color={colors.stone500}>
        {`방금 담은 것 ${entries.length}`}
      </Txt>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.row}
      >
        {entries.map((entry) => (
          <View key={entry.id} style={styles.chip}>
            <Txt size={14}>{entry.emoji}</Txt>
            <Txt weight="medium" size={13} numberOfLines={1} style={styles.name}>
              {entry.name}
            </Txt>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={`${entry.name} 담기 취소`}
              aria-disabled={disabled}
              disabled={disabled}
              onPress={() => onUndo(entry)}
              style={X_AREA}
            >
              <Icon name="x" size={14} color={colors.stone400} />
            </Pressable>
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

// A 44-point press area around the 14-point ×, without moving the chip's layout.
const X_AREA = pressArea(14);

const styles = StyleSheet.create({
  strip: { paddingHorizontal: spacing.five, paddingTop: spacing.twoHalf, gap: spacing.two },
  row: { gap: spacing.two },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.oneHalf,
    paddingHorizontal: spacing.twoHalf,
    paddingVertical: spacing.oneHalf,
    borderRadius: radius.pill,
    backgroundColor: colors.cream0,
    borderWidth: 1,
    borderColor: colors.cream200,
  },
  name: { maxWidth: 120 },
});
