import { StyleSheet, View } from 'react-native';

import { colors, radius, spacing, Txt } from '@/ui';

/** A wrapping row of quiet chips that sum up options. */
export function SummaryChips({ chips }: { chips: readonly string[] }) {
  return (
    <View style={styles.chips}>
      {chips.map((chip) => (
        <View key={chip} style={styles.chip}>
          <Txt weight="medium" size={12} color={colors.clay600}>
            {chip}
          </Txt>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.oneHalf },
  chip: {
    paddingHorizontal: spacing.twoHalf,
    paddingVertical: 5,
    borderRadius: radius.pill,
    backgroundColor: colors.clay50,
  },
});
