import { useState } from 'react';

import type { CatalogItem } from '@/data/catalog/types';
import { useItemCatalog } from '@/data/catalog';
import { searchCatalog } from '@/data/catalog/searchCatalog';
import { useCategories } from '@/data/categories';
import { useItem, useRefreshItems, useRefreshStorages, useStorages, type Item } from '@/data/items';
import { useStorageCategories } from '@/data/storages';
import { clipText, resolveCategoryEmoji, todayKST } from '@/domain';

import { buildSuggestions, type SuggestionRow } from '../itemMemory';
import { useItemMemory } from '../useItemMemory';
import { formBlock } from './formBlock';
import * as rules from './formState';
import { effectiveStorageIdOf, formInputs, type FormSources } from './formInputs';
import { settleForm, type FormModel } from './reconcileForm';

/** The category the form shows: the chosen chip, else the edited item's own, else "기타". */
function chosenCategory({
  isEdit,
  item,
  offered,
  form,
}: {
  isEdit: boolean;
  item: Item | null;
  offered: readonly rules.OfferedCategory[];
  form: rules.FormState;
}) {
  const selectedChip = offered.find((c) => c.id === form.categoryId) ?? null;
  const categoryName = selectedChip?.name ?? '기타';
  const categoryEmoji =
    isEdit && !selectedChip && item
      ? item.categoryEmoji
      : resolveCategoryEmoji(categoryName, selectedChip?.emoji);
  return { categoryName, categoryEmoji };
}

/** The storage name's share of the main button on a phone. */
const ADD_BUTTON_NAME_MAX = 12;

export interface AddItemParams {
  id?: string;
  storageId?: string;
  toBuy: boolean;
}

/**
 * The form's state as its reads arrive: settled against the storages, categories and the edited
 * item on every render, with what the screen draws from it.
 */
export function useAddItemModel(params: AddItemParams) {
  const itemId = params.id ? params.id : null;
  const isEdit = itemId !== null;
  const toBuyMode = params.toBuy;

  const itemRead = useItem(itemId);
  const { item, storageName } = itemRead;
  const storagesRead = useStorages();
  const { data: storages } = storagesRead;
  const refreshItems = useRefreshItems();
  const refreshStorages = useRefreshStorages();
  const { data: allCategories } = useCategories();
  const { data: catalog } = useItemCatalog();
  const memory = useItemMemory();

  const [model, setModel] = useState<FormModel>(() => ({
    form: rules.initialFormState({ isEdit, toBuy: toBuyMode }),
    editLoadedFor: null,
    categoryInitFor: null,
  }));

  const readStorageId = effectiveStorageIdOf(model, { isEdit, item });
  const mappings = useStorageCategories(readStorageId);
  const sources: FormSources = {
    isEdit,
    itemId,
    item,
    storages,
    allCategories,
    mappings,
    readStorageId,
    preselectId: params.storageId ?? null,
  };
  const inputsFor = (m: FormModel) => formInputs(m, sources);

  const settled = settleForm(model, inputsFor);
  if (settled !== model) setModel(settled);
  const form = settled.form;
  const { storage, contentKind, offered, offeredPlaces } = inputsFor(settled);
  const effectiveStorageId = effectiveStorageIdOf(settled, sources);

  const addedDate = item?.addedDate || todayKST();
  const fill: rules.FillContext = {
    catalog,
    contentKind,
    offeredCategories: offered,
    offeredPlaces,
    addedDate,
  };
  const update = (change: (f: rules.FormState) => rules.FormState) =>
    setModel((m) => ({ ...m, form: change(m.form) }));

  const storageLabel =
    storage?.name ?? (effectiveStorageId && storageName ? storageName : null) ?? '선택';
  const { categoryName, categoryEmoji } = chosenCategory({ isEdit, item, offered, form });

  const suggestions: SuggestionRow<CatalogItem>[] = form.suggestionsOpen
    ? buildSuggestions({
        text: form.name,
        editMode: isEdit,
        contentKind,
        memory,
        searchCatalog: (query, kind) => searchCatalog(catalog, query, kind),
      })
    : [];

  const block = formBlock({ isEdit, itemRead, storagesRead });

  return {
    itemId,
    isEdit,
    block,
    retryReads: () => {
      void refreshItems();
      void refreshStorages();
    },
    toBuyMode,
    item,
    storages,
    form,
    update,
    fill,
    effectiveStorageId,
    storageLabel,
    addTitle: storageLabel === '선택' ? '루칸에 담기' : `${storageLabel}에 담기`,
    // The main button is one line: a long storage name is cut before it pushes out "에 담기".
    addButtonLabel:
      storageLabel === '선택'
        ? '루칸에 담기'
        : `${clipText(storageLabel, ADD_BUTTON_NAME_MAX)}에 담기`,
    addedDate,
    offered,
    offeredPlaces,
    categoryName,
    shownEmoji: form.ownEmoji?.trim() ? form.ownEmoji : categoryEmoji,
    suggestions,
  };
}

export type AddItemModel = ReturnType<typeof useAddItemModel>;
