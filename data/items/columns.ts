/** The columns the item and storage reads ask for, each checked against the generated schema. */
import type { Row } from '../database.types';

export const ITEM_COLUMN_NAMES = [
  'user_item_id',
  'storage_id',
  'storage_name',
  'user_item_name',
  'emoji',
  'category_id',
  'category_name',
  'category_emoji',
  'sub',
  'quantity',
  'volume',
  'volume_unit',
  'added_date',
  'expiry_date',
  'is_favorite',
  'to_buy',
  'purchase_url',
] as const satisfies readonly (keyof Row<'v_user_items_full'>)[];

export const STORAGE_COLUMN_NAMES = [
  'storage_id',
  'storage_name',
  'icon',
  'tone',
  'kind',
  'content_kind',
  'sort_order',
] as const satisfies readonly (keyof Row<'storages'>)[];

/** The names comma-joined, as a literal type, so the typed client reads each column's type. */
type Joined<T extends readonly string[]> = T extends readonly [
  infer First extends string,
  ...infer Rest extends readonly string[],
]
  ? Rest extends readonly []
    ? First
    : `${First},${Joined<Rest>}`
  : string;

const joined = <T extends readonly string[]>(names: T) => names.join(',') as Joined<T>;

export const ITEM_COLUMNS = joined(ITEM_COLUMN_NAMES);

export const STORAGE_COLUMNS = joined(STORAGE_COLUMN_NAMES);

/** The full-item view and the per-storage counts: what every item write refreshes. */
export const ITEM_VIEWS = [
  { schema: 'public', table: 'v_user_items_full' },
  { schema: 'public', table: 'v_storage_counts' },
];
