/** Cache keys that more than one module reads or refreshes; each read extends its key with its own parts. */
export const UNREAD_ACTIVITY_KEY = ['unread-activity-count'] as const;
export const AI_QUOTA_KEY = ['ai-quota-status'] as const;
export const CONSUMPTION_STATS_KEY = ['consumption-stats'] as const;
export const STORAGE_MEMBERS_KEY = ['storage-members'] as const;
export const STORAGE_INVITES_KEY = ['storage-invites'] as const;
