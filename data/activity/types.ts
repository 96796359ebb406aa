/** `owner_change`: the storage passed to the actor when its owner deleted the account. */
export type ActivityAction = 'add' | 'update' | 'delete' | 'owner_change';

/** One row of `storage_activities`, ids as text. */
export interface Activity {
  id: string;
  storageId: string;
  actorName: string;
  action: ActivityAction;
  itemName: string;
  itemEmoji: string | null;
  createdAt: string;
}

/** A run of one member's same action in one storage, newest first. */
export interface ActivityGroup {
  key: string;
  storageId: string;
  actorName: string;
  action: ActivityAction;
  items: Activity[];
  createdAt: string;
}

export interface NotificationReadState {
  /** The read mark as it stood before this visit; null on the first visit. */
  readSince: string | null;
  ready: boolean;
}
