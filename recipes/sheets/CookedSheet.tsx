import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import type { RecipeDetail } from '@/data/recipes';
import { colors, Icon, pressKeys, radius, Txt } from '@/ui';

import { CenteredSheet } from './CenteredSheet';
import { CheckBox, SheetFooter, SheetHeading } from './SheetParts';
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
    <CenteredSheet open={open} onClose={onClose} title="맛있게 드셨나요?">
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
        {sheet.rows.map(({ item, linked, count }) => {
          const checked = count !== undefined;
          return (
            <View key={item.id} style={styles.row}>
              <Pressable
                accessibilityRole="checkbox"
                aria-checked={checked}
                accessibilityLabel={item.name}
                onPress={() => sheet.toggle(item.id)}
                {...pressKeys({ onPress: () => sheet.toggle(item.id) })}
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
                <View style={styles.stepper}>
                  <StepButton
                    icon="minus"
                    label={`${item.name} 개수 줄이기`}
                    onPress={() => sheet.step(item.id, -1)}
                  />
                  <Txt mono weight="medium" size={13}>
                    {`${count}/${item.quantity}`}
                  </Txt>
                  <StepButton
                    icon="plus"
                    label={`${item.name} 개수 늘리기`}
                    onPress={() => sheet.step(item.id, 1)}
                  />
                </View>
              ) : null}
            </View>
          );
        })}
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
              <Pressable
                key={item.id}
                accessibilityRole="button"
                onPress={() => sheet.addOther(item.id)}
                style={styles.chip}
              >
                <Txt size={13}>{`${item.emoji} ${item.name}`}</Txt>
              </Pressable>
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
    </CenteredSheet>
  );
}

type StepButtonProps = { icon: 'minus' | 'plus'; label: string; onPress: () => void };

function StepButton({ icon, label, onPress }: StepButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      hitSlop={6}
      style={styles.stepButton}
    >
      <Icon name={icon} size={14} color={colors.espresso700} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  list: { paddingHorizontal: 20, paddingVertical: 8, gap: 4 },
  empty: { lineHeight: 19, paddingVertical: 12 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingVertical: 8 },
  rowMain: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 10 },
  name: { flexShrink: 1 },
  tag: {
    paddingHorizontal: 7,
    paddingVertical: 2,
    borderRadius: radius.pill,
    backgroundColor: colors.clay50,
  },
  stepper: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  stepButton: {
    width: 28,
    height: 28,
    borderRadius: 14,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.cream100,
  },
  more: { flexDirection: 'row', alignItems: 'center', gap: 6, paddingVertical: 10 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 6, paddingBottom: 8 },
  chip: {
    paddingHorizontal: 11,
    paddingVertical: 7,
    borderRadius: radius.pill,
    borderWidth: 1,
    borderColor: colors.stone200,
  },
});
