import { StyleSheet, View } from 'react-native';

import { StorageTabs } from '@/storages/components';
import { StorageSharing } from '@/storages/sharing';
import { colors, FieldLabel, Header, IconButton, LoadFailed, Screen, Txt } from '@/ui';

import { CategoryBlock } from './CategoryBlock';
import { FormPage } from './FormPage';
import { StorageFormFields } from './StorageFormFields';
import { NOT_OWNER_NOTE } from './storageTexts';
import { useScrollToEnd } from './useScrollToEnd';
import { useStorageSettingsState } from './useStorageSettingsState';

/** "/storage-settings": one storage's name, kinds, categories, sharing and deletion. */
export function StorageSettingsScreen() {
  const s = useStorageSettingsState();
  const { scrollRef, scrollToEnd } = useScrollToEnd();
  const { storage, isOwner } = s;
  const header = (
    <Header
      leading="x"
      onLeading={s.close}
      title="보관장소 설정"
      trailing={
        storage && isOwner ? (
          <IconButton
            ghost
            name="trash-2"
            color={colors.brick500}
            accessibilityLabel="보관장소 삭제"
            disabled={s.busy}
            onPress={s.confirmDelete}
          />
        ) : null
      }
    />
  );

  if (s.loadError) {
    return (
      <Screen header={header}>
        <LoadFailed error={s.loadError} onRetry={s.retry} />
      </Screen>
    );
  }

  if (!storage) {
    return (
      <Screen header={header}>
        <View style={styles.centre}>
          <Txt size={14} color={colors.stone500}>
            보관장소가 없어요
          </Txt>
        </View>
      </Screen>
    );
  }

  return (
    <Screen header={header}>
      <FormPage
        scrollRef={scrollRef}
        error={s.error}
        action={
          isOwner
            ? { label: '변경사항 저장', busy: s.busy, waiting: s.choosing, onPress: s.save }
            : undefined
        }
      >
        <View>
          <FieldLabel>보관장소 선택</FieldLabel>
          <StorageTabs storages={s.storages} activeId={s.activeId} onSelect={s.chooseStorage} />
        </View>
        {isOwner ? null : (
          <Txt size={13} color={colors.stone500} testID="not-owner-note">
            {NOT_OWNER_NOTE}
          </Txt>
        )}
        <StorageFormFields
          name={s.name}
          onName={s.setName}
          kindChoice={s.kindChoice}
          onKindChoice={s.setKindChoice}
          contentLabel={s.contentLabel}
          onContentLabel={s.setContentLabel}
          readOnly={!isOwner}
        />
        <CategoryBlock
          caption="이 보관장소의 카테고리"
          categories={s.categories}
          selectedIds={s.selected}
          onToggle={s.toggleCategory}
          onToggleAll={s.toggleAllCategories}
          onOpenSettings={s.openCategorySettings}
          readOnly={!isOwner}
        />
        <StorageSharing storageId={storage.id} isOwner={isOwner} onInputFocus={scrollToEnd} />
      </FormPage>
    </Screen>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
