import { Pressable, StyleSheet } from 'react-native';

import type { Item } from '@/data/items';
import { colors, radius, Txt } from '@/ui';

type Props = { item: Item; onPress: () => void };

/** A cookable item the recipe did not name, added to what was used by a tap. */
export function OtherItemChip({ item, onPress }: Props) {
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={styles.chip}>
      <Txt size={13}>{`${item.emoji} ${item.name}`}</Txt>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  chip: {
    paddingHorizontal: 11,
    paddingVertical: 7,
    borderRadius: radius.pill,
    borderWidth: 1,
    borderColor: colors.stone200,
  },
});
