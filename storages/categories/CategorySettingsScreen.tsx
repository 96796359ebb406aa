import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { CONTENT_KIND_OPTIONS } from '@/domain';
import {
  colors,
  EmojiPickerModal,
  FieldLabel,
  Header,
  Icon,
  LoadFailed,
  radius,
  Screen,
  Segmented,
  Txt,
  ListCard,
  spacing,
} from '@/ui';

import { CategoryForm, CategoryRow } from './CategoryRows';
import { ownCategoriesNote } from './categoryRules';
import { useCategorySettingsState } from './useCategorySettingsState';

/** "/category-settings": the user's own categories of one content kind. */
export function CategorySettingsScreen() {
  const s = useCategorySettingsState();
  return (
    <Screen header={<Header leading="x" onLeading={s.close} title="카테고리 설정" />}>
      {s.error ? (
        <LoadFailed error={s.error} onRetry={s.retry} />
      ) : (
        <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
          <View>
            <FieldLabel>물품 유형</FieldLabel>
            <Segmented
              options={CONTENT_KIND_OPTIONS}
              value={s.contentLabel}
              onChange={s.chooseContentLabel}
            />
          </View>
          <Txt size={13} color={colors.stone500} style={styles.note}>
            {ownCategoriesNote(s.contentLabel)}
          </Txt>
          <Txt weight="semibold" size={13} color={colors.stone500}>
            {`내 카테고리 (${s.own.length})`}
          </Txt>
          {s.own.length === 0 && !s.adding && !s.loading ? (
            <Txt size={14} color={colors.stone400} style={styles.empty}>
              아직 만든 카테고리가 없어요
            </Txt>
          ) : null}
          {s.own.length > 0 ? (
            <ListCard>
              {s.own.map((category, index) =>
                category.id === s.editedId ? (
                  <CategoryForm
                    key={category.id}
                    first={index === 0}
                    emoji={s.editEmoji}
                    name={s.editName}
                    onName={s.setEditName}
                    placeholder="카테고리 이름"
                    onEmojiPress={() => s.setPicker('edit')}
                    onCancel={s.closeEdit}
                    confirmLabel="저장"
                    onConfirm={s.saveEdit}
                    busy={s.busy}
                    deletable={{ category, onDelete: s.confirmDelete }}
                  />
                ) : (
                  <CategoryRow
                    key={category.id}
                    first={index === 0}
                    category={category}
                    busy={s.busy}
                    onEdit={s.openEdit}
                    onDelete={s.confirmDelete}
                  />
                ),
              )}
            </ListCard>
          ) : null}
          {s.adding ? (
            <ListCard>
              <CategoryForm
                emoji={s.newEmoji}
                name={s.newName}
                onName={s.setNewName}
                placeholder="새 카테고리 이름"
                onEmojiPress={() => s.setPicker('new')}
                onCancel={s.closeAdd}
                confirmLabel="추가"
                onConfirm={s.add}
                busy={s.busy}
                submitOnReturn
              />
            </ListCard>
          ) : (
            <Pressable accessibilityRole="button" onPress={s.openAdd} style={styles.addChip}>
              <Icon name="plus" size={15} color={colors.stone500} />
              <Txt weight="medium" size={14} color={colors.stone500}>
                카테고리 추가
              </Txt>
            </Pressable>
          )}
        </ScrollView>
      )}
      <EmojiPickerModal
        visible={s.picker !== null}
        initialEmoji={s.pickerEmoji}
        onClose={() => s.setPicker(null)}
        onSelect={s.pickEmoji}
      />
    </Screen>
  );
}

const styles = StyleSheet.create({
  body: { paddingHorizontal: spacing.five, paddingBottom: spacing.eight, gap: spacing.threeHalf },
  note: { lineHeight: 19 },
  empty: { paddingVertical: spacing.three },
  addChip: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.oneHalf,
    paddingVertical: spacing.three,
    borderRadius: radius.lg,
    borderWidth: 1,
    borderStyle: 'dashed',
    borderColor: colors.stone200,
    backgroundColor: colors.cream100,
  },
});
