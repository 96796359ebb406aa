/** The columns the item and storage reads ask for. */

export const ITEM_COLUMNS =
  'user_item_id,storage_id,storage_name,user_item_name,emoji,category_id,category_name,' +
  'category_emoji,sub,quantity,volume,volume_unit,added_date,expiry_date,is_favorite,to_buy,' +
  'purchase_url';

export const STORAGE_COLUMNS = 'storage_id,storage_name,icon,tone,kind,content_kind,sort_order';

/** The full-item view and the per-storage counts: what every item write refreshes. */
export const ITEM_VIEWS = [
  { schema: 'public', table: 'v_user_items_full' },
  { schema: 'public', table: 'v_storage_counts' },
];
