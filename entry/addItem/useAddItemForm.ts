import { useState } from 'react';

import type { CatalogItem } from '@/data/catalog/types';
import { logAction, sanitizeVolumeInput, type DatePeriod, type SubLocation } from '@/domain';
import { useGoBack } from '@/ui';

import type { ItemMemoryEntry } from '../itemMemory';
import type { ParsedVoiceItem } from '../parseVoiceItem';
import { applyVoiceItem } from '../voice/applyVoiceItem';
import { formHome } from './formBlock';
import * as rules from './formState';
import { useAddItemModel, type AddItemParams } from './useAddItemModel';
import { useAddItemWrites, type Toast } from './useAddItemWrites';

export type { AddItemParams } from './useAddItemModel';
export type { StripEntry, Toast } from './useAddItemWrites';

/** Everything the add and edit form shows and does, for one opening of the screen. */
export function useAddItemForm(params: AddItemParams, toast: Toast) {
  const model = useAddItemModel(params);
  // Opened by a link with no history: closing lands where the form belongs.
  const goBack = useGoBack(formHome(params, model.item));
  const writes = useAddItemWrites({ model, toast, goBack });
  const [pickers, setPickers] = useState({ emoji: false, storage: false });
  const { form, update, fill, isEdit } = model;

  return {
    ...model,
    ...writes,
    goBack,
    pickers,
    setPickers,
    onChangeName: (text: string) => update((f) => rules.changeName(f, text, fill)),
    openSuggestions: () => update((f) => ({ ...f, suggestionsOpen: true })),
    closeSuggestions: () => update((f) => ({ ...f, suggestionsOpen: false })),
    applyCatalogItem: (entry: CatalogItem) => {
      logAction('재료담기화면/자동완성선택', 'AddItemScreen.applyCatalogItem', {
        name: entry.name,
      });
      update((f) => rules.applyCatalogItem(f, entry, fill));
    },
    applyMemoryItem: (entry: ItemMemoryEntry) => {
      logAction('재료담기화면/내재료선택', 'AddItemScreen.applyMemoryItem', {
        name: entry.name,
        useCount: entry.useCount,
      });
      update((f) => rules.applyMemoryItem(f, entry, fill));
    },
    /** The voice card's local fill with one spoken item. */
    applyVoiceItem: (item: ParsedVoiceItem) => update((f) => applyVoiceItem(f, item, fill)),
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
  };
}

export type AddItemForm = ReturnType<typeof useAddItemForm>;
