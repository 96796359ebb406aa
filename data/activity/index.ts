export type { Activity, ActivityAction, ActivityGroup, NotificationReadState } from './types';
export { groupActivities } from './groupActivities';
export { relativeTime } from './relativeTime';
export { useActivities, type ActivitiesRead } from './useActivities';
export { useUnreadActivityCount } from './useUnreadActivityCount';
export { useEnterNotifications } from './useEnterNotifications';
