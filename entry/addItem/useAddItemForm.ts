import { useRef, useState } from 'react';
import type { TextInput } from 'react-native';

import { searchCatalog } from '@/data/catalog/searchCatalog';
import type { CatalogItem } from '@/data/catalog/types';
import { useCategories } from '@/data/categories';
import { useItem, useItemMutations, useStorages } from '@/data/items';
import type { Storage } from '@/data/items/types';
import { useItemCatalog } from '@/data/catalog';
import { useStorageCategories } from '@/data/storages';
import { showDialog } from '@/ui';
import {
  logAction,
  resolveCategoryEmoji,
  sanitizeVolumeInput,
  todayKST,
  type ContentKind,
  type DatePeriod,
  type SubLocation,
} from '@/domain';

import { buildSuggestions, type ItemMemoryEntry, type SuggestionRow } from '../itemMemory';
import { useItemMemory } from '../useItemMemory';
import type { ParsedVoiceItem } from '../parseVoiceItem';
import { applyVoiceItem } from '../voice/applyVoiceItem';
import { checkForm, failureMessage, FORM_MESSAGES } from './checkForm';
import * as rules from './formState';
import { settleForm, type FormModel, type ReconcileInputs } from './reconcileForm';

export interface AddItemParams {
  id?: string;
  storageId?: string;
  toBuy?: string;
}

export interface StripEntry {
  id: string;
  name: string;
  emoji: string;
}

export type Toast = (message: string, icon?: 'check' | 'trash-2' | 'x') => void;

/** Everything the add and edit form shows and does, for one opening of the screen. */
export function useAddItemForm(params: AddItemParams, toast: Toast, goBack: () => void) {
  const itemId = params.id ? params.id : null;
  const isEdit = itemId !== null;
  const toBuyMode = params.toBuy === '1';

  const { item, storageName } = useItem(itemId);
  const { data: storages } = useStorages();
  const mutations = useItemMutations();
  const { data: allCategories } = useCategories();
  const { data: catalog } = useItemCatalog();
  const memory = useItemMemory();
  const nameRef = useRef<TextInput>(null);

  const [model, setModel] = useState<FormModel>(() => ({
    form: rules.initialFormState({ isEdit, toBuy: toBuyMode }),
    editLoadedFor: null,
    categoryInitFor: null,
  }));
  const [strip, setStrip] = useState<StripEntry[]>([]);
  const [pickers, setPickers] = useState({ emoji: false, storage: false });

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
  const derived = inputsFor(settled);
  const { storage, contentKind, offered, offeredPlaces } = derived;
  const effectiveStorageId = effectiveIdOf(settled);

  const addedDate = item?.addedDate || todayKST();
  const ctx: rules.FillContext = {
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
  const addTitle = storageLabel === '선택' ? '루칸에 담기' : `${storageLabel}에 담기`;

  const selectedChip = offered.find((c) => c.id === form.categoryId) ?? null;
  const categoryName = selectedChip?.name ?? '기타';
  const categoryEmoji =
    isEdit && !selectedChip && item
      ? item.categoryEmoji
      : resolveCategoryEmoji(categoryName, selectedChip?.emoji);
  const shownEmoji = form.ownEmoji?.trim() ? form.ownEmoji : categoryEmoji;

  const suggestions: SuggestionRow<CatalogItem>[] = form.suggestionsOpen
    ? buildSuggestions({
        text: form.name,
        editMode: isEdit,
        contentKind,
        memory,
        searchCatalog: (query, kind) => searchCatalog(catalog, query, kind),
      })
    : [];

  const busy = mutations.isPending;

  async function onSave() {
    if (busy) return;
    logAction(isEdit ? '재료수정화면/저장버튼' : '재료담기화면/저장버튼', 'AddItemScreen.onSave', {
      isEdit,
      id: itemId,
      name: form.name,
      storageId: form.chosenStorageId,
    });
    const check = checkForm(form, effectiveStorageId, addedDate);
    if (!check.ok) {
      update((f) => ({ ...f, error: check.message }));
      return;
    }
    update((f) => ({ ...f, error: null }));
    const name = check.input.name.trim();
    try {
      if (itemId) {
        await mutations.updateItem(itemId, check.input);
        goBack();
        return;
      }
      const rows = await mutations.addItem(check.input);
      const newId = rows[0]?.user_item_id;
      if (newId !== undefined && newId !== null) {
        setStrip((entries) => [{ id: String(newId), name, emoji: shownEmoji }, ...entries]);
      }
      toast(`'${name}' 담았어요`, 'check');
      update(rules.resetAfterAdd);
      nameRef.current?.focus();
    } catch (error) {
      update((f) => ({ ...f, error: failureMessage(error, FORM_MESSAGES.saveFailed) }));
    }
  }

  async function undoSessionItem(entry: StripEntry) {
    logAction('재료담기화면/되돌리기', 'AddItemScreen.undoSessionItem', { id: entry.id });
    try {
      await mutations.deleteItem(entry.id);
      setStrip((entries) => entries.filter((e) => e.id !== entry.id));
      toast(`'${entry.name}' 담기를 취소했어요`, 'trash-2');
    } catch {
      toast('취소하지 못했어요', 'x');
    }
  }

  async function deleteConfirmed() {
    if (!itemId) return;
    logAction('재료수정화면/삭제버튼', 'AddItemScreen.onDelete', { id: itemId });
    try {
      await mutations.deleteItem(itemId);
      goBack();
    } catch (error) {
      update((f) => ({ ...f, error: failureMessage(error, FORM_MESSAGES.deleteFailed) }));
    }
  }

  /** Asks first; the item's name while it is not loaded reads "이 재료". */
  function onDelete() {
    if (busy || !itemId) return;
    showDialog({
      title: '재료 삭제',
      message: `'${item?.name ?? '이 재료'}'을(를) 삭제할까요?`,
      buttons: [
        { text: '취소', style: 'cancel' },
        { text: '삭제', style: 'destructive', onPress: () => void deleteConfirmed() },
      ],
    });
  }

  return {
    isEdit,
    toBuyMode,
    form,
    storages,
    effectiveStorageId,
    storageLabel,
    addTitle,
    addedDate,
    offered,
    offeredPlaces,
    shownEmoji,
    categoryName,
    suggestions,
    strip,
    busy,
    pickers,
    nameRef,
    onChangeName: (text: string) => update((f) => rules.changeName(f, text, ctx)),
    openSuggestions: () => update((f) => ({ ...f, suggestionsOpen: true })),
    closeSuggestions: () => update((f) => ({ ...f, suggestionsOpen: false })),
    applyCatalogItem: (entry: CatalogItem) => {
      logAction('재료담기화면/자동완성선택', 'AddItemScreen.applyCatalogItem', {
        name: entry.name,
      });
      update((f) => rules.applyCatalogItem(f, entry, ctx));
    },
    applyMemoryItem: (entry: ItemMemoryEntry) => {
      logAction('재료담기화면/내재료선택', 'AddItemScreen.applyMemoryItem', {
        name: entry.name,
        useCount: entry.useCount,
      });
      update((f) => rules.applyMemoryItem(f, entry, ctx));
    },
    /** The voice card's local fill with one spoken item. */
    applyVoiceItem: (item: ParsedVoiceItem) => update((f) => applyVoiceItem(f, item, ctx)),
    typeExpiry: (text: string) => update((f) => rules.typeExpiry(f, text)),
    stepExpiry: (period: DatePeriod) => {
      logAction('재료담기/소비기한증가', 'addPeriodToDotDate', { period, from: form.expiryText });
      update((f) => rules.stepExpiry(f, period));
    },
    setCount: (count: number) => update((f) => ({ ...f, count: Math.max(0, count) })),
    setVolumeText: (text: string) =>
      update((f) => ({ ...f, volumeText: sanitizeVolumeInput(text) })),
    setVolumeUnit: (unit: rules.FormState['volumeUnit']) =>
      update((f) => ({ ...f, volumeUnit: unit })),
    setSub: (sub: SubLocation) => update((f) => ({ ...f, sub })),
    tapCategory: (id: string) => update((f) => rules.tapCategory(f, id)),
    toggleFavorite: () => update((f) => ({ ...f, isFavorite: !f.isFavorite })),
    toggleToBuy: () => update((f) => rules.toggleToBuy(f, isEdit)),
    setLinkText: (text: string) => update((f) => ({ ...f, linkText: text })),
    chooseStorage: (id: string) => {
      update((f) => ({ ...f, chosenStorageId: id }));
      setPickers((p) => ({ ...p, storage: false }));
    },
    pickEmoji: (emoji: string) => {
      update((f) => ({ ...f, ownEmoji: emoji, emojiByHand: true }));
      setPickers((p) => ({ ...p, emoji: false }));
    },
    setPickers,
    onSave,
    undoSessionItem,
    onDelete,
  };
}

export type AddItemForm = ReturnType<typeof useAddItemForm>;
