/** The records in which screens see storages and items, and the rows they are built from. */
import type {
  ContentKind,
  DashDate,
  DotDate,
  IconTone,
  StorageIconName,
  StorageKind,
  SubLocation,
  VolumeUnit,
} from '@/domain';
import type { Row } from '../database.types';
import type { ITEM_COLUMN_NAMES, STORAGE_COLUMN_NAMES } from './columns';

export type ConsumeOutcome = 'eaten' | 'discarded';

export interface Item {
  id: string;
  name: string;
  /** What the lists show: own emoji, else the name's catalogue match, else the category's. */
  emoji: string;
  /** The item's own emoji, as the edit form keeps it. */
  itemEmoji: string | null;
  category: string;
  categoryId: string | null;
  categoryEmoji: string;
  storageId: string;
  sub: SubLocation;
  quantity: number;
  volume?: number;
  volumeUnit?: string;
  addedDate: DotDate;
  expiryDate: DotDate;
  isFavorite: boolean;
  toBuy: boolean;
  purchaseUrl: string | null;
}

export interface ItemInput {
  storageId: string;
  name: string;
  emoji: string | null;
  categoryId?: string | null;
  sub: SubLocation;
  quantity: number;
  volume?: number | null;
  volumeUnit?: VolumeUnit | null;
  addedDate: DotDate;
  expiryDate?: DotDate | null;
  isFavorite: boolean;
  toBuy?: boolean;
  purchaseUrl?: string | null;
}

export interface Storage {
  id: string;
  name: string;
  icon: StorageIconName;
  tone: IconTone;
  kind: StorageKind;
  contentKind: ContentKind;
  count: number;
  shared: boolean;
  isOwner: boolean;
}

export interface SharingFacts {
  shared: boolean;
  isOwner: boolean;
}

export interface ConsumeResult {
  remaining: number;
}

/** One `item_events` row, read raw. */
export interface ItemEvent {
  event_id: number;
  outcome: ConsumeOutcome;
  quantity: number | null;
  item_name: string;
  item_emoji: string | null;
  category_id: number | null;
  category_name: string | null;
  storage_id: number | null;
  created_at: string;
}

/**
 * One `v_user_items_full` row as the item reads ask for it. Ids may arrive as text from a
 * hand-made fixture; the name and place are never empty in a stored item.
 */
export type ItemRow = Omit<
  Pick<Row<'v_user_items_full'>, (typeof ITEM_COLUMN_NAMES)[number]>,
  | 'user_item_id'
  | 'storage_id'
  | 'category_id'
  | 'volume'
  | 'user_item_name'
  | 'sub'
  | 'added_date'
  | 'expiry_date'
> & {
  user_item_id: number | string;
  storage_id: number | string;
  category_id: number | string | null;
  volume: number | string | null;
  user_item_name: string;
  sub: string;
  added_date: DashDate | null;
  expiry_date: DashDate | null;
};

/** The thirteen `user_items` columns an item write sends. */
export type UserItemRow = {
  storage_id: string;
  user_item_name: string;
  emoji: string | null;
  category_id: string | null;
  sub: SubLocation;
  quantity: number;
  volume: number | null;
  volume_unit: string | null;
  added_date: DashDate | null;
  expiry_date: DashDate | null;
  is_favorite: boolean;
  to_buy: boolean;
  purchase_url: string | null;
};

/** One `storages` row as the storage read asks for it. */
export type StorageRow = Omit<
  Pick<Row<'storages'>, (typeof STORAGE_COLUMN_NAMES)[number]>,
  'storage_id' | 'content_kind' | 'sort_order'
> & {
  storage_id: number | string;
  content_kind: string | null;
  sort_order: number | null;
};
