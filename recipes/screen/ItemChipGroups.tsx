import { StyleSheet, View } from 'react-native';

import { colors, spacing, Txt } from '@/ui';

import type { ChipGroup } from '../model/pickerModel';
import { ItemChip } from './ItemChip';

type Props = { groups: ChipGroup[]; picked: readonly string[]; onToggle: (id: string) => void };

export function ItemChipGroups({ groups, picked, onToggle }: Props) {
  const anyExpired = groups.some((g) => g.items.some((i) => i.expired));
  return (
    <View style={styles.list}>
      {anyExpired ? (
        <Txt size={12} color={colors.brick700}>
          {'\u26A0\uFE0F 붉은 테두리는 소비기한이 지난 재료예요. 상태를 확인하고 고르세요.'}
        </Txt>
      ) : null}
      {groups.map((group) => (
        <View key={group.title} style={styles.group}>
          <Txt weight="semibold" size={13} color={colors.stone500}>
            {group.title}
          </Txt>
          <View style={styles.chips}>
            {group.items.map((item) => (
              <ItemChip
                key={item.id}
                item={item}
                picked={picked.includes(item.id)}
                onPress={() => onToggle(item.id)}
              />
            ))}
          </View>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  list: { gap: spacing.threeHalf },
  group: { gap: spacing.two },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.oneHalf },
});
