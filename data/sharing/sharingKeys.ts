/** The explicit cache keys of one storage's members and pending invitations. */
import { STORAGE_INVITES_KEY, STORAGE_MEMBERS_KEY } from '../queryKeys';

type StorageIdKey = string | number | null | undefined;

const idPart = (storageId: StorageIdKey) =>
  storageId == null || storageId === '' ? null : String(storageId);

export function storageMembersKey(storageId: StorageIdKey) {
  return [...STORAGE_MEMBERS_KEY, idPart(storageId)];
}

export function storageInvitesKey(storageId: StorageIdKey) {
  return [...STORAGE_INVITES_KEY, idPart(storageId)];
}
