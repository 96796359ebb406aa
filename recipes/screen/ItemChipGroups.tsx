import { memo, useCallback } from 'react';
import { StyleSheet, View } from 'react-native';

import type { CookableItem } from '@/data/recipes';
import { sameItem, useStableHandlers } from '@/storages/lists';
import { colors, spacing, Txt } from '@/ui';

import type { ChipGroup } from '../model/pickerModel';
import { ItemChip } from './ItemChip';

type Props = { groups: ChipGroup[]; picked: readonly string[]; onToggle: (id: string) => void };

type ChipProps = { item: CookableItem; picked: boolean; onToggle: (id: string) => void };

/** Drawn again only when its own item or pick changes (a reload makes new objects). */
const PickChip = memo(
  function PickChip({ item, picked, onToggle }: ChipProps) {
    const id = item.id;
    const press = useCallback(() => onToggle(id), [onToggle, id]);
    return <ItemChip item={item} picked={picked} onPress={press} />;
  },
  (a: ChipProps, b: ChipProps) =>
    a.picked === b.picked && a.onToggle === b.onToggle && sameItem(a.item, b.item),
);

export function ItemChipGroups({ groups, picked, onToggle }: Props) {
  const stable = useStableHandlers({ onToggle });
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
              <PickChip
                key={item.id}
                item={item}
                picked={picked.includes(item.id)}
                onToggle={stable.onToggle}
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
