import type { Activity, ActivityAction } from './types';

export const ACTIVITY_COLUMNS =
  'activity_id,storage_id,actor_name,action,item_name,item_emoji,created_at';

export const ACTIVITY_LIMIT = 100;

/** Activities older than this are left out of the feed. */
export const ACTIVITY_WINDOW_MS = 604800000;

export interface ActivityRow {
  activity_id: number | string;
  storage_id: number | string;
  actor_name: string;
  action: string;
  item_name: string;
  item_emoji: string | null;
  created_at: string;
}

export function toActivity(row: ActivityRow): Activity {
  return {
    id: String(row.activity_id),
    storageId: String(row.storage_id),
    actorName: row.actor_name,
    action: row.action as ActivityAction,
    itemName: row.item_name,
    itemEmoji: row.item_emoji,
    createdAt: row.created_at,
  };
}

/** The rows of the last seven days as of `now`, in their order. */
export function recentActivities(rows: readonly ActivityRow[], now: number): Activity[] {
  return rows
    .filter((row) => now - Date.parse(row.created_at) < ACTIVITY_WINDOW_MS)
    .map(toActivity);
}

/** The same, as of the moment it is called: the feed counts its seven days from its mapping. */
export function recentActivitiesNow(rows: readonly ActivityRow[]): Activity[] {
  return recentActivities(rows, Date.now());
}
