import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import type { RecipeDetail } from '@/data/recipes';
import { Chip, colors, Icon, Sheet, Txt } from '@/ui';

import { CookedRow } from './CookedRow';
import { SheetFooter, SheetHeading } from './SheetParts';
import { useCookedSheet } from './useCookedSheet';

export type CookedSheetProps = {
  open: boolean;
  detail: RecipeDetail;
  onClose: () => void;
  onDone: (message: string) => void;
};

export function CookedSheet({ open, detail, onClose, onDone }: CookedSheetProps) {
  const sheet = useCookedSheet({ open, detail, onDone });
  const n = sheet.checkedCount;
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
              <Chip
                key={item.id}
                label={`${item.emoji} ${item.name}`}
                onPress={() => sheet.addOther(item.id)}
                size="compact"
              />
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
  list: { paddingHorizontal: 20, paddingVertical: 8, gap: 4 },
  empty: { lineHeight: 19, paddingVertical: 12 },
  // 44 points tall to press.
  more: { flexDirection: 'row', alignItems: 'center', gap: 6, paddingVertical: 10, minHeight: 44 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 6, paddingBottom: 8 },
});
