import { Pressable, StyleSheet, View } from 'react-native';

import type { Item } from '@/data/items';
import { colors, pressKeys, radius, spacing, Stepper, Txt } from '@/ui';

import { CheckBox } from './SheetParts';

type CookedRowProps = {
  item: Item;
  /** The recipe uses this item. */
  linked: boolean;
  /** How many were used; undefined while the item is not checked. */
  count: number | undefined;
  onToggle: () => void;
  onStep: (by: -1 | 1) => void;
};

/** One item of the cooked sheet: checked when used, with a count stepper while it is. */
export function CookedRow({ item, linked, count, onToggle, onStep }: CookedRowProps) {
  const checked = count !== undefined;
  return (
    <View style={styles.row}>
      <Pressable
        accessibilityRole="checkbox"
        aria-checked={checked}
        accessibilityLabel={item.name}
        onPress={onToggle}
        {...pressKeys({ onPress: onToggle })}
        style={styles.rowMain}
      >
        <CheckBox checked={checked} />
        <Txt
          weight="medium"
          size={14.5}
          numberOfLines={1}
          color={checked ? colors.espresso900 : colors.stone400}
          style={styles.name}
        >
          {item.name}
        </Txt>
        {linked ? (
          <View style={styles.tag}>
            <Txt weight="semibold" size={11} color={colors.clay600}>
              레시피
            </Txt>
          </View>
        ) : null}
      </Pressable>
      {checked ? (
        <Stepper
          look="mini"
          value={`${count}/${item.quantity}`}
          minusLabel={`${item.name} 개수 줄이기`}
          plusLabel={`${item.name} 개수 늘리기`}
          onMinus={() => onStep(-1)}
          onPlus={() => onStep(1)}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.two,
    paddingVertical: spacing.two,
  },
  rowMain: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: spacing.twoHalf },
  name: { flexShrink: 1 },
  tag: {
    paddingHorizontal: 7,
    paddingVertical: spacing.half,
    borderRadius: radius.pill,
    backgroundColor: colors.clay50,
  },
});
