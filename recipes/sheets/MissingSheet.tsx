import { Pressable, ScrollView, StyleSheet } from 'react-native';

import { colors, pressKeys, Sheet, spacing, Txt } from '@/ui';

import type { MissingIngredient } from '../model/missingIngredients';
import { CheckBox, SheetFooter, SheetHeading } from './SheetParts';
import { useMissingSheet } from './useMissingSheet';

export type MissingSheetProps = {
  open: boolean;
  missing: readonly MissingIngredient[];
  onClose: () => void;
  onDone: (count: number) => void;
};

export function MissingSheet({ open, missing, onClose, onDone }: MissingSheetProps) {
  const sheet = useMissingSheet({ open, missing, onClose, onDone });
  const n = sheet.chosenCount;
  return (
    <Sheet open={open} onClose={onClose} title="부족한 재료">
      <SheetHeading
        title="🛒 부족한 재료"
        text="냉장고에 없는 재료예요. 살 것만 골라 장보기에 담으세요. 사 오면 저장한 레시피에서 바로 요리할 수 있어요."
      />
      <ScrollView contentContainerStyle={styles.list}>
        {missing.map((row) => {
          const listed = row.alreadyToBuy;
          const checked = listed || sheet.selected.has(row.key);
          return (
            <Pressable
              key={row.key}
              accessibilityRole="checkbox"
              aria-checked={checked}
              aria-disabled={listed}
              accessibilityLabel={row.name}
              disabled={listed}
              onPress={() => sheet.toggle(row.key)}
              {...pressKeys({ onPress: listed ? undefined : () => sheet.toggle(row.key) })}
              style={[styles.row, listed && styles.listed]}
            >
              <CheckBox checked={checked} />
              <Txt
                weight="medium"
                size={14.5}
                color={listed ? colors.stone400 : colors.espresso900}
                style={styles.name}
              >
                {row.name}
              </Txt>
              <Txt size={12.5} color={colors.stone400}>
                {listed ? '이미 장보기에 있음' : row.basic ? '기본 양념' : row.amount}
              </Txt>
            </Pressable>
          );
        })}
      </ScrollView>
      <SheetFooter
        busy={sheet.busy}
        mainLabel={sheet.busy ? '담는 중…' : n > 0 ? `장보기에 담기 (${n})` : '장보기에 담기'}
        mainDisabled={sheet.busy || n === 0 || !sheet.ready}
        onClose={onClose}
        onMain={sheet.submit}
      />
    </Sheet>
  );
}

const styles = StyleSheet.create({
  list: { paddingHorizontal: spacing.five, paddingVertical: spacing.two },
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.twoHalf, paddingVertical: 11 },
  listed: { opacity: 0.55 },
  name: { flex: 1 },
});
