/**
 * The add and edit form's state and every rule that changes it: the name lookup, the catalogue
 * and history fills with their hand-set guards, the edit load, the reset after an add and the
 * corrections that keep category and place valid for the storage. Pure; the screen holds the
 * state and hands in what the reads give.
 */
import type { CatalogItem } from '@/data/catalog/types';
import type { Item } from '@/data/items/types';
import {
  addDaysToDotDate,
  addPeriodToDotDate,
  formatVolume,
  matchCategoryByName,
  matchEmojiByName,
  toUnitOption,
  type ContentKind,
  type DatePeriod,
  type DotDate,
  type StorageKind,
  type SubLocation,
  type VolumeUnit,
} from '@/domain';

import type { ItemMemoryEntry } from '../itemMemory';
import { formatDateInput } from './formatDateInput';

export interface FormState {
  name: string;
  chosenStorageId: string | null;
  sub: SubLocation;
  count: number;
  volumeText: string;
  volumeUnit: VolumeUnit;
  expiryText: string;
  /** The expiry came from a shelf life, not from the user. */
  expiryAuto: boolean;
  categoryId: string | null;
  ownEmoji: string | null;
  emojiByHand: boolean;
  categoryByHand: boolean;
  isFavorite: boolean;
  toBuy: boolean;
  linkText: string;
  suggestionsOpen: boolean;
  error: string | null;
}

export interface OfferedCategory {
  id: string;
  name: string;
  emoji: string;
  isCustom: boolean;
}

/** What the fills read besides the state, as the screen computes it on every change. */
export interface FillContext {
  catalog: readonly CatalogItem[];
  contentKind: ContentKind;
  offeredCategories: readonly OfferedCategory[];
  offeredPlaces: readonly SubLocation[];
  addedDate: DotDate;
}

export function initialFormState(mode: { isEdit: boolean; toBuy: boolean }): FormState {
  return {
    name: '',
    chosenStorageId: null,
    sub: '냉장',
    count: mode.toBuy ? 0 : 1,
    volumeText: '',
    volumeUnit: 'kg',
    expiryText: '',
    expiryAuto: false,
    categoryId: null,
    ownEmoji: null,
    emojiByHand: false,
    categoryByHand: mode.isEdit,
    isFavorite: false,
    toBuy: mode.toBuy,
    linkText: '',
    suggestionsOpen: false,
    error: null,
  };
}

export function offeredPlacesFor(kind: StorageKind | null): SubLocation[] {
  return kind === 'room' ? ['상온'] : ['냉장', '냉동', '상온'];
}

/** The catalogue entry of the form's content kind named exactly so, by name or alias. */
export function exactCatalogMatch(
  catalog: readonly CatalogItem[],
  text: string,
  contentKind: ContentKind,
): CatalogItem | null {
  const q = text.trim().toLowerCase();
  if (!q) return null;
  return (
    catalog.find(
      (entry) =>
        entry.contentKind === contentKind &&
        (entry.name.toLowerCase() === q || entry.aliases.some((a) => a.toLowerCase() === q)),
    ) ?? null
  );
}

const offeredNamed = (ctx: FillContext, name: string | null | undefined) =>
  name ? ctx.offeredCategories.find((c) => c.name === name) : undefined;

const expiryIsOpen = (s: FormState) => s.expiryText === '' || s.expiryAuto;

/** Run on every change of the name: fills what the user has not set by hand. */
export function nameLookup(s: FormState, text: string, ctx: FillContext): FormState {
  const entry = exactCatalogMatch(ctx.catalog, text, ctx.contentKind);
  const next = { ...s };
  if (!s.emojiByHand) next.ownEmoji = entry?.emoji || matchEmojiByName(text) || null;
  if (!s.categoryByHand) {
    const wanted =
      entry?.categoryName ?? (ctx.contentKind === 'food' ? matchCategoryByName(text) : null);
    const offered = offeredNamed(ctx, wanted);
    if (offered) next.categoryId = offered.id;
  }
  if (expiryIsOpen(s)) {
    const days = entry?.defaultShelfLifeDays ?? null;
    next.expiryText = days !== null && days !== 0 ? addDaysToDotDate(ctx.addedDate, days) : '';
    // A shelf life of 0 still counts as automatic, so the next match may replace it.
    next.expiryAuto = days !== null;
  }
  return next;
}

export function changeName(s: FormState, text: string, ctx: FillContext): FormState {
  return nameLookup({ ...s, name: text, suggestionsOpen: true }, text, ctx);
}

export function applyCatalogItem(s: FormState, entry: CatalogItem, ctx: FillContext): FormState {
  const next: FormState = { ...s, name: entry.name, suggestionsOpen: false };
  if (!s.emojiByHand) next.ownEmoji = entry.emoji || matchEmojiByName(entry.name) || null;
  if (!s.categoryByHand) {
    const offered = offeredNamed(ctx, entry.categoryName);
    if (offered) next.categoryId = offered.id;
  }
  if (entry.defaultSub && ctx.offeredPlaces.includes(entry.defaultSub)) next.sub = entry.defaultSub;
  const days = entry.defaultShelfLifeDays;
  if (expiryIsOpen(s) && days !== null && days !== 0) {
    next.expiryText = addDaysToDotDate(ctx.addedDate, days);
    next.expiryAuto = true;
  }
  return next;
}

/** The volume text and unit an editor shows for a stored volume ("g" and "ml" converted). */
function editorVolume(volume: number, unit: string): { text: string; unit: VolumeUnit } {
  const converted = toUnitOption(volume, unit);
  return {
    text: formatVolume(converted.volume),
    unit: converted.unit === 'L' ? 'L' : 'kg',
  };
}

/** The remembered category among those offered: by its id, else by its or the catalogue's name. */
function memoryCategoryId(
  entry: ItemMemoryEntry,
  ctx: FillContext,
  catalogCategory: string | null | undefined,
): string | null {
  const byId = entry.categoryId
    ? ctx.offeredCategories.find((c) => c.id === entry.categoryId)
    : undefined;
  const found = byId ?? offeredNamed(ctx, entry.categoryName ?? catalogCategory);
  return found ? found.id : null;
}

/** The remembered link and volume go only into fields still empty. */
function fillEmptyExtras(s: FormState, next: FormState, entry: ItemMemoryEntry) {
  if (s.linkText.trim() === '' && entry.purchaseUrl) next.linkText = entry.purchaseUrl;
  if (s.volumeText === '' && entry.volume && entry.volumeUnit) {
    const volume = editorVolume(entry.volume, entry.volumeUnit);
    next.volumeText = volume.text;
    next.volumeUnit = volume.unit;
  }
}

export function applyMemoryItem(s: FormState, entry: ItemMemoryEntry, ctx: FillContext): FormState {
  const next: FormState = { ...s, name: entry.name, suggestionsOpen: false };
  const catalog = exactCatalogMatch(ctx.catalog, entry.name, ctx.contentKind);
  if (!s.emojiByHand) {
    next.ownEmoji = entry.itemEmoji || catalog?.emoji || matchEmojiByName(entry.name) || null;
  }
  if (!s.categoryByHand) {
    const categoryId = memoryCategoryId(entry, ctx, catalog?.categoryName);
    if (categoryId !== null) next.categoryId = categoryId;
  }
  if (entry.sub && ctx.offeredPlaces.includes(entry.sub)) next.sub = entry.sub;
  const days = entry.shelfDays ?? catalog?.defaultShelfLifeDays ?? null;
  if (expiryIsOpen(s) && days !== null) {
    next.expiryText = addDaysToDotDate(ctx.addedDate, days);
    next.expiryAuto = true;
  }
  fillEmptyExtras(s, next, entry);
  return next;
}

/** Every field of the edited item; the category is chosen separately once the chips are known. */
export function loadEditedItem(s: FormState, item: Item): FormState {
  const volume =
    item.volume !== undefined && item.volumeUnit
      ? editorVolume(item.volume, item.volumeUnit)
      : { text: '', unit: 'kg' as VolumeUnit };
  return {
    ...s,
    name: item.name,
    chosenStorageId: item.storageId,
    sub: item.sub,
    count: item.quantity ?? 1,
    volumeText: volume.text,
    volumeUnit: volume.unit,
    expiryText: item.expiryDate,
    expiryAuto: false,
    isFavorite: item.isFavorite,
    toBuy: item.toBuy,
    linkText: item.purchaseUrl ?? '',
    ownEmoji: item.itemEmoji,
    emojiByHand: !!item.itemEmoji,
  };
}

/** The chip of the edited item's own category among the kind's categories, if any. */
export function itemCategoryAmong<C extends { id: string; name: string }>(
  kindCategories: readonly C[],
  item: Pick<Item, 'categoryId' | 'category'>,
): C | null {
  return (
    kindCategories.find((c) => c.id === item.categoryId) ??
    kindCategories.find((c) => c.name === item.category) ??
    null
  );
}

/** After an add: ready for the next item; storage, place, unit and to-buy flag stay. */
export function resetAfterAdd(s: FormState): FormState {
  return {
    ...s,
    name: '',
    ownEmoji: null,
    emojiByHand: false,
    categoryByHand: false,
    categoryId: null,
    count: s.toBuy ? 0 : 1,
    volumeText: '',
    expiryText: '',
    expiryAuto: false,
    isFavorite: false,
    linkText: '',
    suggestionsOpen: false,
    error: null,
  };
}

/**
 * A selected category the storage does not offer is replaced: food starts without one, other
 * kinds with the storage's first category. Returns the same state when nothing changes.
 */
export function keepCategoryValid(
  s: FormState,
  offered: readonly OfferedCategory[],
  contentKind: ContentKind,
  isEdit: boolean,
): FormState {
  const first = offered[0];
  if (!first) return s;
  if (s.categoryId !== null && offered.some((c) => c.id === s.categoryId)) return s;
  if (s.categoryId === null && isEdit) return s;
  const categoryId = contentKind === 'food' ? null : first.id;
  return categoryId === s.categoryId ? s : { ...s, categoryId };
}

export function keepPlaceValid(s: FormState, offeredPlaces: readonly SubLocation[]): FormState {
  const first = offeredPlaces[0];
  return first && !offeredPlaces.includes(s.sub) ? { ...s, sub: first } : s;
}

export function toggleToBuy(s: FormState, isEdit: boolean): FormState {
  const toBuy = !s.toBuy;
  let count = s.count;
  if (!isEdit && toBuy && count === 1) count = 0;
  if (!isEdit && !toBuy && count === 0) count = 1;
  return { ...s, toBuy, count };
}

export function tapCategory(s: FormState, id: string): FormState {
  return { ...s, categoryByHand: true, categoryId: s.categoryId === id ? null : id };
}

export function typeExpiry(s: FormState, text: string): FormState {
  return { ...s, expiryText: formatDateInput(text), expiryAuto: false };
}

export function stepExpiry(s: FormState, period: DatePeriod): FormState {
  return { ...s, expiryText: addPeriodToDotDate(s.expiryText, period), expiryAuto: false };
}
