import { useState } from 'react';

import type { CatalogItem } from '@/data/catalog/types';
import { useItemCatalog } from '@/data/catalog';
import { searchCatalog } from '@/data/catalog/searchCatalog';
import { useCategories } from '@/data/categories';
import { useItem, useRefreshItems, useRefreshStorages, useStorages } from '@/data/items';
import type { Storage } from '@/data/items/types';
import { useStorageCategories } from '@/data/storages';
import { clipText, resolveCategoryEmoji, todayKST, type ContentKind } from '@/domain';

import { buildSuggestions, type SuggestionRow } from '../itemMemory';
import { useItemMemory } from '../useItemMemory';
import { formBlock } from './formBlock';
import * as rules from './formState';
import { settleForm, type FormModel, type ReconcileInputs } from './reconcileForm';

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

  const effectiveIdOf = (m: FormModel) =>
    m.form.chosenStorageId ?? (isEdit ? (item?.storageId ?? null) : null);
  const readStorageId = effectiveIdOf(model);
  const mappings = useStorageCategories(readStorageId);

  const inputsFor = (m: FormModel): ReconcileInputs & { storage: Storage | null } => {
    const effectiveId = effectiveIdOf(m);
    const storage = storages.find((s) => s.id === effectiveId) ?? null;
    const contentKind: ContentKind = storage?.contentKind ?? 'food';
    const kindCategories = allCategories
      .filter((c) => c.contentKind === contentKind)
      .map((c) => ({ id: c.id, name: c.name, emoji: c.emoji, isCustom: c.isCustom }));
    // Mappings read for another storage than this one are as good as still loading.
    const mappingsLoading = mappings.isLoading || effectiveId !== readStorageId;
    const mapped = new Set(mappings.data.map((m) => m.categoryId));
    let offered =
      mappingsLoading || mapped.size === 0
        ? kindCategories
        : kindCategories.filter((c) => mapped.has(c.id));
    if (isEdit && item) {
      const own = rules.itemCategoryAmong(kindCategories, item);
      if (own && !offered.some((c) => c.id === own.id)) offered = [...offered, own];
    }
    return {
      isEdit,
      itemId,
      item,
      storageIds: storages.map((s) => s.id),
      preselectId: params.storageId ?? null,
      storageKnown: storage !== null,
      storage,
      contentKind,
      kindCategories,
      offered,
      mappingsLoading,
      offeredPlaces: rules.offeredPlacesFor(storage?.kind ?? null),
    };
  };

  const settled = settleForm(model, inputsFor);
  if (settled !== model) setModel(settled);
  const form = settled.form;
  const { storage, contentKind, offered, offeredPlaces } = inputsFor(settled);
  const effectiveStorageId = effectiveIdOf(settled);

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
  const selectedChip = offered.find((c) => c.id === form.categoryId) ?? null;
  const categoryName = selectedChip?.name ?? '기타';
  const categoryEmoji =
    isEdit && !selectedChip && item
      ? item.categoryEmoji
      : resolveCategoryEmoji(categoryName, selectedChip?.emoji);

  const suggestions: SuggestionRow<CatalogItem>[] = form.suggestionsOpen
    ? buildSuggestions({
        text: form.name,
        editMode: isEdit,
        contentKind,
        memory,
        searchCatalog: (query, kind) => searchCatalog(catalog, query, kind),
      })
    : [];

  const block = formBlock({
    isEdit,
    item,
    itemLoading: itemRead.isLoading,
    itemError: itemRead.error,
    storageCount: storages.length,
    storagesLoading: storagesRead.isLoading,
    storagesError: storagesRead.error,
  });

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
