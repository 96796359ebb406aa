import type { Activity, ActivityGroup } from './types';

/** Two neighbouring activities further apart than this never share a line. */
export const GROUP_GAP_MS = 60000;

/**
 * Joins runs of one member's same action in one storage (activities newest first). Each
 * activity is compared with the oldest one of the group so far, so a long run stays together
 * as long as every step is short.
 */
export function groupActivities(activities: readonly Activity[]): ActivityGroup[] {
  const groups: ActivityGroup[] = [];
  for (const activity of activities) {
    const last = groups[groups.length - 1];
    const oldest = last?.items[last.items.length - 1];
    if (
      last &&
      oldest &&
      last.actorName === activity.actorName &&
      last.storageId === activity.storageId &&
      last.action === activity.action &&
      Date.parse(oldest.createdAt) - Date.parse(activity.createdAt) <= GROUP_GAP_MS
    ) {
      last.items.push(activity);
      continue;
    }
    groups.push({
      key: activity.id,
      storageId: activity.storageId,
      actorName: activity.actorName,
      action: activity.action,
      items: [activity],
      createdAt: activity.createdAt,
    });
  }
  return groups;
}
