/** Backend rows to app records and back. */
import {
  DEFAULT_CONTENT_KIND,
  DEFAULT_VOLUME_UNIT,
  categoryEmoji,
  matchEmojiByName,
  storageIcon,
  storageIconTone,
  toDashDate,
  toDotDate,
  type ContentKind,
  type IconTone,
  type StorageKind,
  type SubLocation,
} from '@/domain';
import type {
  Item,
  ItemInput,
  ItemRow,
  SharingFacts,
  Storage,
  StorageRow,
  UserItemRow,
} from './types';

const OTHER_CATEGORY = '기타';

function blankToNull(text: string | null | undefined): string | null {
  const trimmed = text?.trim();
  return trimmed ? trimmed : null;
}

export function toItem(row: ItemRow): Item {
  const category = row.category_name ?? OTHER_CATEGORY;
  const ownEmoji = blankToNull(row.emoji);
  const catEmoji = blankToNull(row.category_emoji) ?? categoryEmoji(category);
  return {
    id: String(row.user_item_id),
    name: row.user_item_name,
    emoji: ownEmoji ?? matchEmojiByName(row.user_item_name) ?? catEmoji,
    itemEmoji: ownEmoji,
    category,
    categoryId: row.category_id == null ? null : String(row.category_id),
    categoryEmoji: catEmoji,
    storageId: String(row.storage_id),
    sub: row.sub as SubLocation,
    quantity: row.quantity ?? 1,
    ...(row.volume != null ? { volume: Number(row.volume) } : {}),
    ...(row.volume_unit != null ? { volumeUnit: row.volume_unit } : {}),
    addedDate: toDotDate(row.added_date),
    expiryDate: toDotDate(row.expiry_date),
    isFavorite: row.is_favorite ?? false,
    toBuy: row.to_buy ?? false,
    purchaseUrl: row.purchase_url ?? null,
  };
}

function isTone(value: unknown): value is IconTone {
  if (!value || typeof value !== 'object') return false;
  const { bg, fg } = value as { bg?: unknown; fg?: unknown };
  return typeof bg === 'string' && typeof fg === 'string';
}

export function toStorage(
  row: StorageRow,
  count: number,
  facts: SharingFacts = { shared: false, isOwner: true },
): Storage {
  const kind = row.kind as StorageKind;
  const contentKind = (row.content_kind ?? DEFAULT_CONTENT_KIND) as ContentKind;
  return {
    id: String(row.storage_id),
    name: row.storage_name,
    icon: storageIcon(kind, contentKind),
    tone: isTone(row.tone)
      ? { bg: row.tone.bg, fg: row.tone.fg }
      : storageIconTone(kind, contentKind),
    kind,
    contentKind,
    count,
    shared: facts.shared,
    isOwner: facts.isOwner,
  };
}

export function toRow(input: ItemInput): UserItemRow {
  const hasVolume = typeof input.volume === 'number' && input.volume > 0;
  return {
    storage_id: input.storageId,
    user_item_name: input.name.trim(),
    emoji: blankToNull(input.emoji),
    // An empty id would not pass as a number on the backend; it means "no category".
    category_id: input.categoryId || null,
    sub: input.sub,
    quantity: input.quantity,
    volume: hasVolume ? (input.volume as number) : null,
    volume_unit: hasVolume ? (input.volumeUnit ?? DEFAULT_VOLUME_UNIT) : null,
    added_date: toDashDate(input.addedDate),
    expiry_date: toDashDate(input.expiryDate),
    is_favorite: input.isFavorite,
    to_buy: input.toBuy ?? false,
    purchase_url: input.purchaseUrl ?? null,
  };
}
