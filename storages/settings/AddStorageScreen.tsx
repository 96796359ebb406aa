import { Header, LoadFailed, Screen } from '@/ui';

import { CategoryBlock } from './CategoryBlock';
import { FormPage } from './FormPage';
import { ShareListBlock } from './ShareListBlock';
import { StorageFormFields } from './StorageFormFields';
import { useAddStorageState } from './useAddStorageState';
import { useScrollToEnd } from './useScrollToEnd';

/** "/add-storage": a new storage with its kind, content kind, categories and people to share with. */
export function AddStorageScreen() {
  const s = useAddStorageState();
  const { scrollRef, scrollToEnd } = useScrollToEnd();
  return (
    <Screen
      header={
        <Header leading="x" onLeading={s.close} subtitle="새 보관장소" title="보관장소 추가" />
      }
    >
      {s.loadError ? (
        <LoadFailed error={s.loadError} onRetry={s.retry} />
      ) : (
        <FormPage
          scrollRef={scrollRef}
          error={s.error}
          action={{
            label: '보관장소 추가하기',
            busy: s.busy,
            waiting: s.choosing,
            onPress: s.save,
          }}
        >
          <StorageFormFields
            name={s.name}
            onName={s.setName}
            kindChoice={s.kindChoice}
            onKindChoice={s.setKindChoice}
            contentLabel={s.contentLabel}
            onContentLabel={s.setContentLabel}
          />
          <CategoryBlock
            caption="카테고리"
            categories={s.categories}
            selectedIds={s.selected}
            onToggle={s.toggleCategory}
            onToggleAll={s.toggleAllCategories}
            onOpenSettings={s.openCategorySettings}
            withAddChip
          />
          <ShareListBlock
            addresses={s.shareList}
            onRemove={s.removeEmail}
            email={s.email}
            onEmail={s.setEmail}
            onAdd={s.addEmail}
            onFocus={scrollToEnd}
          />
        </FormPage>
      )}
    </Screen>
  );
}
