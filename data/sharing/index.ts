export type * from './types';
export { storageInvitesKey, storageMembersKey } from './sharingKeys';
export { usePendingInvites, useStorageMembers, type ListRead } from './useStorageMembers';
export {
  useInvalidateSharing,
  useSharingMutations,
  type SharingMutation,
  type SharingMutations,
} from './useSharingMutations';
export { useShareNewStorage, type ShareEachInput } from './useShareNewStorage';
