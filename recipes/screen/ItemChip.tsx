import { Pressable, StyleSheet } from 'react-native';

import type { CookableItem } from '@/data/recipes';
import { colors, pressKeys, radius, Txt } from '@/ui';

import { dLabel } from '../model/pickerModel';

type Props = { item: CookableItem; picked: boolean; onPress: () => void };

export function ItemChip({ item, picked, onPress }: Props) {
  const label = dLabel(item.daysLeft);
  const urgent = item.daysLeft <= 3;
  const dayColor = picked ? colors.cream100 : urgent ? colors.brick700 : colors.stone400;
  return (
    <Pressable
      accessibilityRole="checkbox"
      aria-checked={picked}
      accessibilityLabel={item.name}
      onPress={onPress}
      {...pressKeys({ onPress })}
      style={[styles.chip, picked ? styles.picked : item.expired ? styles.expired : styles.plain]}
    >
      <Txt size={14}>{item.emoji}</Txt>
      <Txt weight="medium" size={13} color={picked ? colors.cream0 : colors.espresso900}>
        {item.name}
      </Txt>
      {label ? (
        <Txt mono size={11} color={dayColor}>
          {label}
        </Txt>
      ) : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 5,
    paddingHorizontal: 11,
    paddingVertical: 7,
    borderRadius: radius.pill,
    borderWidth: 1,
  },
  plain: { backgroundColor: colors.cream0, borderColor: colors.stone200 },
  picked: { backgroundColor: colors.clay600, borderColor: colors.clay600 },
  expired: { backgroundColor: colors.brick50, borderColor: colors.brick500 },
});
