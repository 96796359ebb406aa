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

type Step = (model: FormModel, inputs: ReconcileInputs) => FormModel | null;

/** A new item goes to the storage asked for, else the first one. */
const chooseStorage: Step = (model, inputs) => {
  const { form } = model;
  if (inputs.isEdit || form.chosenStorageId !== null || inputs.storageIds.length === 0) return null;
  const wanted = inputs.storageIds.find((id) => id === inputs.preselectId);
  const chosen = wanted ?? inputs.storageIds[0] ?? null;
  return { ...model, form: { ...form, chosenStorageId: chosen } };
};

/** An edited item fills the form once it has loaded. */
const loadEdit: Step = (model, { isEdit, itemId, item }) => {
  if (!isEdit || !item || !itemId || model.editLoadedFor === itemId) return null;
  return { ...model, form: loadEditedItem(model.form, item), editLoadedFor: itemId };
};

/** An edited item's category is chosen once the kind's categories and mappings are known. */
const initEditCategory: Step = (model, inputs) => {
  const { isEdit, itemId, item } = inputs;
  if (!isEdit || !item || !itemId || model.editLoadedFor !== itemId) return null;
  if (model.categoryInitFor === itemId) return null;
  if (inputs.kindCategories.length === 0 || inputs.mappingsLoading) return null;
  const own = itemCategoryAmong(inputs.kindCategories, item);
  return {
    ...model,
    form: { ...model.form, categoryId: own?.id ?? null },
    categoryInitFor: itemId,
  };
};

/** The category and the place stay among those the storage offers. */
const keepValid: Step = (model, inputs) => {
  const { form } = model;
  const { isEdit, itemId } = inputs;
  const categoryStepDone = !isEdit || model.categoryInitFor === itemId;
  if (inputs.offered.length > 0 && !inputs.mappingsLoading && categoryStepDone) {
    const next = keepCategoryValid(form, inputs.offered, inputs.contentKind, isEdit);
    if (next !== form) return { ...model, form: next };
  }
  const placed = keepPlaceValid(form, inputs.offeredPlaces);
  return placed === form ? null : { ...model, form: placed };
};

export function reconcileForm(model: FormModel, inputs: ReconcileInputs): FormModel {
  const early = chooseStorage(model, inputs) ?? loadEdit(model, inputs);
  if (early) return early;
  const category = initEditCategory(model, inputs);
  if (category) return category;
  if (!inputs.storageKnown) return model;
  return keepValid(model, inputs) ?? model;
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
