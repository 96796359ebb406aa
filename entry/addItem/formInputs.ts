/** What the form is settled against on each render: the storage it goes to and its categories. */
import type { Category } from '@/data/categories';
import type { Item, Storage } from '@/data/items/types';
import type { StorageCategoriesRead } from '@/data/storages';
import type { ContentKind } from '@/domain';

import * as rules from './formState';
import type { FormModel, ReconcileInputs } from './reconcileForm';

export interface FormSources {
  isEdit: boolean;
  itemId: string | null;
  item: Item | null;
  storages: readonly Storage[];
  allCategories: readonly Category[];
  mappings: StorageCategoriesRead;
  /** The storage whose category mappings are being read. */
  readStorageId: string | null;
  preselectId: string | null;
}

export type FormInputs = ReconcileInputs & { storage: Storage | null };

/** The storage the item goes to: the one chosen, else (when editing) the one it is in. */
export function effectiveStorageIdOf(
  model: FormModel,
  { isEdit, item }: Pick<FormSources, 'isEdit' | 'item'>,
) {
  return model.form.chosenStorageId ?? (isEdit ? (item?.storageId ?? null) : null);
}

/** The categories offered: those mapped to the storage, all of the kind while none are known. */
function offeredCategories(
  kindCategories: ReconcileInputs['kindCategories'],
  mappingsLoading: boolean,
  sources: FormSources,
) {
  const mapped = new Set(sources.mappings.data.map((m) => m.categoryId));
  let offered =
    mappingsLoading || mapped.size === 0
      ? kindCategories
      : kindCategories.filter((c) => mapped.has(c.id));
  // An edited item keeps its own category on offer even where the storage no longer maps it.
  if (sources.isEdit && sources.item) {
    const own = rules.itemCategoryAmong(kindCategories, sources.item);
    if (own && !offered.some((c) => c.id === own.id)) offered = [...offered, own];
  }
  return offered;
}

export function formInputs(model: FormModel, sources: FormSources): FormInputs {
  const { storages, allCategories, mappings, readStorageId } = sources;
  const effectiveId = effectiveStorageIdOf(model, sources);
  const storage = storages.find((s) => s.id === effectiveId) ?? null;
  const contentKind: ContentKind = storage?.contentKind ?? 'food';
  const kindCategories = allCategories
    .filter((c) => c.contentKind === contentKind)
    .map((c) => ({ id: c.id, name: c.name, emoji: c.emoji, isCustom: c.isCustom }));
  // Mappings read for another storage than this one are as good as still loading.
  const mappingsLoading = mappings.isLoading || effectiveId !== readStorageId;
  return {
    isEdit: sources.isEdit,
    itemId: sources.itemId,
    item: sources.item,
    storageIds: storages.map((s) => s.id),
    preselectId: sources.preselectId,
    storageKnown: storage !== null,
    storage,
    contentKind,
    kindCategories,
    offered: offeredCategories(kindCategories, mappingsLoading, sources),
    mappingsLoading,
    offeredPlaces: rules.offeredPlacesFor(storage?.kind ?? null),
  };
}
