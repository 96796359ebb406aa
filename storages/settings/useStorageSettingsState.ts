import { useStorageWrites } from '@/data/storages';
import { hrefs } from '@/domain';
import { useGoBack } from '@/ui';

import { useDeleteStorageDialog } from './useDeleteStorageDialog';
import { useSaveStorageSettings } from './useSaveStorageSettings';
import { useSettingsSelection } from './useSettingsSelection';
import { useStorageFormFields } from './useStorageFormFields';
import { useStorageSettingsReads } from './useStorageSettingsReads';

/** One storage's settings form: its reads, the categories chosen, the save and the delete. */
export function useStorageSettingsState() {
  const goBack = useGoBack(hrefs.home());
  const fields = useStorageFormFields('보관장소설정/카테고리설정');
  const reads = useStorageSettingsReads(fields);
  const { storage, loadError } = reads;
  const writes = useStorageWrites('updateStorage', 'setStorageCategories', 'deleteStorage');
  const selection = useSettingsSelection({
    storage,
    offered: reads.offered,
    contentKind: fields.contentKind,
    categoryIds: fields.categoryIds,
    categoriesLoaded: fields.categoriesLoaded,
  });
  const saving = useSaveStorageSettings({
    storage,
    loadError,
    fields,
    selected: selection.selected,
    choiceMade: selection.choiceMade,
    writes,
    onSaved: goBack,
  });
  const confirmDelete = useDeleteStorageDialog(storage, writes.deleteStorage);

  return {
    storages: reads.storages,
    loadError,
    retry: reads.retry,
    activeId: reads.activeId,
    storage,
    isOwner: storage?.isOwner ?? false,
    chooseStorage: reads.chooseStorage,
    ...fields,
    ...selection,
    error: saving.error,
    busy: saving.saving || writes.isPending,
    /** The choice to save is not made yet: its reads are on their way. */
    choosing: !selection.choiceMade,
    save: saving.save,
    confirmDelete,
    close: goBack,
  };
}
