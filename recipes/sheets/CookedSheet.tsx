import { memo, useCallback } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import type { Item } from '@/data/items';
import type { RecipeDetail } from '@/data/recipes';
import { sameItem, useStableHandlers } from '@/storages/lists';
import { colors, Icon, Sheet, spacing, Txt } from '@/ui';

import { CookedRow } from './CookedRow';
import { OtherItemChip } from './OtherItemChip';
import { SheetFooter, SheetHeading } from './SheetParts';
import { useCookedSheet } from './useCookedSheet';

export type CookedSheetProps = {
  open: boolean;
  detail: RecipeDetail;
  onClose: () => void;
  onDone: (message: string) => void;
};

type OtherChipProps = { item: Item; onAdd: (id: string) => void };

/** Drawn again only when its own item changes: adding one leaves the other chips alone. */
const OtherChip = memo(
  function OtherChip({ item, onAdd }: OtherChipProps) {
    const id = item.id;
    const add = useCallback(() => onAdd(id), [onAdd, id]);
    return <OtherItemChip item={item} onPress={add} />;
  },
  (a: OtherChipProps, b: OtherChipProps) => a.onAdd === b.onAdd && sameItem(a.item, b.item),
);

export function CookedSheet({ open, detail, onClose, onDone }: CookedSheetProps) {
  const sheet = useCookedSheet({ open, detail, onDone });
  const n = sheet.checkedCount;
  const stable = useStableHandlers({ addOther: sheet.addOther });
  return (
    <Sheet open={open} onClose={onClose} title="맛있게 드셨나요?">
      <SheetHeading
        title={'맛있게 드셨나요? \u{1F37D}\uFE0F'}
        text="실제로 쓴 재료를 골라 주세요. 안 쓴 재료는 체크를 빼고, 쓴 개수를 맞춰 주세요."
      />
      <ScrollView contentContainerStyle={styles.list}>
        {sheet.rows.length === 0 ? (
          <Txt size={13} color={colors.stone500} style={styles.empty}>
            레시피와 연결된 냉장고 재료가 없어요. 아래에서 쓴 재료를 추가해 주세요.
          </Txt>
        ) : null}
        {sheet.rows.map(({ item, linked, count }) => (
          <CookedRow
            key={item.id}
            item={item}
            linked={linked}
            count={count}
            onToggle={() => sheet.toggle(item.id)}
            onStep={(by) => sheet.step(item.id, by)}
          />
        ))}
        {sheet.others.length > 0 ? (
          <Pressable accessibilityRole="button" onPress={sheet.toggleOthers} style={styles.more}>
            <Icon
              name={sheet.othersOpen ? 'chevron-down' : 'plus'}
              size={15}
              color={colors.clay600}
            />
            <Txt weight="semibold" size={13} color={colors.clay600}>
              다른 재료 추가
            </Txt>
          </Pressable>
        ) : null}
        {sheet.othersOpen ? (
          <View style={styles.chips}>
            {sheet.others.map((item) => (
              <OtherChip key={item.id} item={item} onAdd={stable.addOther} />
            ))}
          </View>
        ) : null}
      </ScrollView>
      <SheetFooter
        busy={sheet.busy}
        mainLabel={sheet.busy ? '처리 중…' : n > 0 ? `소비완료 (${n})` : '소비완료'}
        mainDisabled={sheet.busy}
        onClose={onClose}
        onMain={sheet.record}
      />
    </Sheet>
  );
}

const styles = StyleSheet.create({
  list: { paddingHorizontal: spacing.five, paddingVertical: spacing.two, gap: spacing.one },
  empty: { lineHeight: 19, paddingVertical: spacing.three },
  // 44 points tall to press.
  more: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.oneHalf,
    paddingVertical: spacing.twoHalf,
    minHeight: 44,
  },
  chips: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    gap: spacing.oneHalf,
    paddingBottom: spacing.two,
  },
});
