import { StyleSheet } from 'react-native';

import type { CookableItem } from '@/data/recipes';
import { Chip, colors, Txt } from '@/ui';

import { dLabel } from '../model/pickerModel';

type Props = { item: CookableItem; picked: boolean; onPress: () => void };

export function ItemChip({ item, picked, onPress }: Props) {
  const label = dLabel(item.daysLeft);
  const urgent = item.daysLeft <= 3;
  const dayColor = picked ? colors.cream100 : urgent ? colors.brick700 : colors.stone400;
  return (
    <Chip
      label={item.name}
      selected={picked}
      onPress={onPress}
      tone={item.expired ? 'pickExpired' : 'pick'}
      size="compact"
      boldWhenSelected={false}
      accessibilityRole="checkbox"
      accessibilityLabel={item.name}
      style={styles.chip}
      leading={<Txt size={14}>{item.emoji}</Txt>}
      trailing={
        label ? (
          <Txt mono size={11} color={dayColor}>
            {label}
          </Txt>
        ) : null
      }
    />
  );
}

const styles = StyleSheet.create({
  chip: { gap: 5 },
});
