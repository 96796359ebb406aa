import { ScrollView, StyleSheet, View } from 'react-native';

import { colors, CTA, IconButton, radius, SecondaryButton, Sheet, spacing, Txt } from '@/ui';

import { ExpiredSwitch } from './ExpiredSwitch';
import { OptionChip } from './OptionChip';
import { OptionNote, OptionSection } from './OptionSection';
import { OptionTextBox } from './OptionTextBox';
import { useOptionsDraft } from './useOptionsDraft';
import {
  CUISINES,
  DEFAULT_OPTIONS,
  DIETS,
  dietNote,
  trimmedOptions,
  type RecipeOptions,
} from './recipeOptions';

export type RecipeOptionsSheetProps = {
  visible: boolean;
  value: RecipeOptions;
  onApply: (options: RecipeOptions) => void;
  onClose: () => void;
};

/** Edits a working copy; only "적용" hands it back, and each opening starts from `value`. */
export function RecipeOptionsSheet({ visible, value, onApply, onClose }: RecipeOptionsSheetProps) {
  const { draft, set, reset } = useOptionsDraft(visible, value);
  const note = dietNote(draft.diet);

  return (
    <Sheet
      open={visible}
      onClose={onClose}
      title="요리 옵션"
      placement="bottom"
      heightShare={0.88}
      style={styles.sheet}
    >
      <View style={styles.titleRow}>
        <Txt weight="bold" size={18} style={styles.title}>
          요리 옵션
        </Txt>
        <IconButton ghost name="x" accessibilityLabel="닫기" onPress={onClose} />
      </View>
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.body}>
        <OptionSection label="먹고 싶은 메뉴" hint="선택">
          <OptionTextBox
            accessibilityLabel="먹고 싶은 메뉴"
            placeholder="김치찌개"
            value={draft.menu}
            onChange={(menu) => set({ menu })}
          />
          <OptionNote text="음식 이름이면 첫 번째 추천을 이 요리로 만들어요. 음식이 아니면 반영하지 않아요." />
        </OptionSection>
        <OptionSection label="음식 종류">
          <View style={styles.chips}>
            {CUISINES.map((c) => (
              <OptionChip
                key={c.value}
                label={c.label}
                on={draft.cuisine === c.value}
                onPress={() => set({ cuisine: c.value })}
              />
            ))}
          </View>
        </OptionSection>
        <OptionSection label="식단">
          <View style={styles.chips}>
            {DIETS.map((d) => (
              <OptionChip
                key={d.value}
                label={d.label}
                on={draft.diet === d.value}
                onPress={() => set({ diet: d.value })}
              />
            ))}
          </View>
          {note ? <OptionNote text={note} /> : null}
        </OptionSection>
        <OptionSection label="알레르기 재료" hint="선택">
          <OptionTextBox
            accessibilityLabel="알레르기 재료"
            placeholder="땅콩, 새우"
            value={draft.allergy}
            onChange={(allergy) => set({ allergy })}
          />
          <OptionNote text="이 기기에만 저장돼요. AI가 빠뜨릴 수 있으니 레시피의 재료를 꼭 직접 확인하세요." />
        </OptionSection>
        <ExpiredSwitch
          on={draft.includeExpired}
          onChange={(includeExpired) => set({ includeExpired })}
        />
      </ScrollView>
      <View style={styles.footer}>
        <SecondaryButton
          label="초기화"
          style={styles.reset}
          onPress={() => reset(DEFAULT_OPTIONS)}
        />
        <CTA label="적용" style={styles.apply} onPress={() => onApply(trimmedOptions(draft))} />
      </View>
    </Sheet>
  );
}

const styles = StyleSheet.create({
  sheet: {
    borderTopLeftRadius: radius.xxl,
    borderTopRightRadius: radius.xxl,
    backgroundColor: colors.canvas,
    paddingTop: spacing.three,
  },
  titleRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: spacing.five,
    paddingRight: spacing.two,
  },
  title: { flex: 1 },
  body: { paddingHorizontal: spacing.five, paddingVertical: spacing.three, gap: 22 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.two },
  footer: {
    flexDirection: 'row',
    gap: spacing.twoHalf,
    paddingHorizontal: spacing.five,
    paddingTop: spacing.twoHalf,
  },
  reset: { flex: 1 },
  apply: { flex: 2, alignSelf: 'auto' },
});
