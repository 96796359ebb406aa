import { useState } from 'react';

import {
  usePendingInvites,
  useSharingMutations,
  useStorageMembers,
  type PendingInvite,
  type StorageMember,
} from '@/data/sharing';
import { errorText, logAction } from '@/domain';
import { showDialog, useSinglePress } from '@/ui';

import {
  EMAIL_CHECK_MESSAGE,
  EMAIL_CHECK_TITLE,
  isEmailAddress,
  normalizeEmail,
} from './emailAddress';
import {
  CANCEL_INVITE_FAILED,
  REMOVE_FAILED,
  removeMemberMessage,
  SHARE_FAILED,
  sharedMessage,
} from './sharingTexts';

const failed = (error: unknown, fallback: string) =>
  showDialog({ title: '오류', message: errorText(error, fallback) });

/** The sharing section of one storage: its lists, its address field and what its controls do. */
export function useStorageSharingState(storageId: string) {
  const members = useStorageMembers(storageId);
  const invites = usePendingInvites(storageId);
  const { share, removeMember, cancelInvite } = useSharingMutations(storageId);
  const [email, setEmail] = useState('');
  // The pending flag arrives a render late; a second press in between must send nothing.
  const { run, isRunning } = useSinglePress();

  const onShare = async () => {
    if (isRunning()) return;
    const address = normalizeEmail(email);
    logAction('보관장소설정/공유버튼', 'StorageSharing.onShare', { email: address });
    if (!isEmailAddress(address)) {
      showDialog({ title: EMAIL_CHECK_TITLE, message: EMAIL_CHECK_MESSAGE });
      return;
    }
    await run(async () => {
      try {
        const reply = await share.run(address);
        setEmail('');
        showDialog({ title: '공유 완료', message: sharedMessage(reply.status) });
      } catch (error) {
        failed(error, SHARE_FAILED);
      }
    });
  };

  const onRemoveMember = (member: StorageMember) =>
    showDialog({
      title: '공유 해제',
      message: removeMemberMessage(member.email),
      buttons: [
        { text: '취소', style: 'cancel' },
        {
          text: '해제',
          style: 'destructive',
          onPress: () =>
            void removeMember.run(member.memberId).catch((e) => failed(e, REMOVE_FAILED)),
        },
      ],
    });

  const onCancelInvite = (invite: PendingInvite) =>
    void cancelInvite.run(invite.id).catch((e) => failed(e, CANCEL_INVITE_FAILED));

  return {
    members: members.data,
    invites: invites.data,
    email,
    setEmail,
    sharePending: share.isPending,
    removing: removeMember.isPending,
    cancelling: cancelInvite.isPending,
    onShare: () => void onShare(),
    onRemoveMember,
    onCancelInvite,
  };
}
