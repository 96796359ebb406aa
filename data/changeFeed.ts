/** The change feed the app listens to, and what each of its events refreshes. */
export const CHANGE_FEED_CHANNEL = 'rukan-db-changes';

/** Subscribed in this order. */
export const FEED_TABLES = [
  'storages',
  'user_items',
  'storage_categories',
  'storage_members',
  'storage_activities',
] as const;

export type FeedTable = (typeof FEED_TABLES)[number];

/** Every cached read of these tables and views is refreshed on any feed event. */
export const FEED_REFRESHED_TABLES = [
  ...FEED_TABLES,
  'v_storage_counts',
  'v_user_items_full',
  'v_storage_categories_full',
] as const;

/** Activity events also change the unread count. */
export const refreshesUnreadCount = (table: FeedTable) => table === 'storage_activities';
