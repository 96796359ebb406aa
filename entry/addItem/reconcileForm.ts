/**
 * The corrections the form makes by itself as its reads arrive: the storage preselection, the
 * edit load and the edited item's first category (each once), and keeping the category and the
 * place valid for the storage. One step per call: a step can change what the next one reads
 * (the storage decides the chips), so the caller recomputes and calls again until it is stable.
 */
import type { Item } from '@/data/items/types';
import type { ContentKind, SubLocation } from '@/domain';

import {
  itemCategoryAmong,
  keepCategoryValid,
  keepPlaceValid,
  loadEditedItem,
  type FormState,
  type OfferedCategory,
} from './formState';

export interface FormModel {
  form: FormState;
  /** The item id whose fields were loaded into the form. */
  editLoadedFor: string | null;
  /** The item id whose own category was selected once the chips were known. */
  categoryInitFor: string | null;
}

export interface ReconcileInputs {
  isEdit: boolean;
  itemId: string | null;
  item: Item | null;
  storageIds: readonly string[];
  preselectId: string | null;
  /** The effective storage is one of the user's storages. */
  storageKnown: boolean;
  contentKind: ContentKind;
  kindCategories: readonly OfferedCategory[];
  offered: readonly OfferedCategory[];
  mappingsLoading: boolean;
  offeredPlaces: readonly SubLocation[];
}

export function reconcileForm(model: FormModel, inputs: ReconcileInputs): FormModel {
  const { form } = model;
  const { isEdit, itemId, item } = inputs;

  if (!isEdit && form.chosenStorageId === null && inputs.storageIds.length > 0) {
    const wanted = inputs.storageIds.find((id) => id === inputs.preselectId);
    const chosen = wanted ?? inputs.storageIds[0] ?? null;
    return { ...model, form: { ...form, chosenStorageId: chosen } };
  }

  if (isEdit && item && itemId && model.editLoadedFor !== itemId) {
    return { ...model, form: loadEditedItem(form, item), editLoadedFor: itemId };
  }

  const editReady = !isEdit || (!!itemId && model.editLoadedFor === itemId);
  if (
    isEdit &&
    item &&
    itemId &&
    editReady &&
    model.categoryInitFor !== itemId &&
    inputs.kindCategories.length > 0 &&
    !inputs.mappingsLoading
  ) {
    const own = itemCategoryAmong(inputs.kindCategories, item);
    return {
      ...model,
      form: { ...form, categoryId: own?.id ?? null },
      categoryInitFor: itemId,
    };
  }

  if (!inputs.storageKnown) return model;

  const categoryStepDone = !isEdit || model.categoryInitFor === itemId;
  if (inputs.offered.length > 0 && !inputs.mappingsLoading && categoryStepDone) {
    const next = keepCategoryValid(form, inputs.offered, inputs.contentKind, isEdit);
    if (next !== form) return { ...model, form: next };
  }

  const placed = keepPlaceValid(form, inputs.offeredPlaces);
  return placed === form ? model : { ...model, form: placed };
}

/** Applies steps until nothing changes; each step runs at most once per pass of the reads. */
export function settleForm(
  model: FormModel,
  inputsFor: (model: FormModel) => ReconcileInputs,
): FormModel {
  let current = model;
  for (let i = 0; i < 8; i += 1) {
    const next = reconcileForm(current, inputsFor(current));
    if (next === current) return current;
    current = next;
  }
  return current;
}
