import { StyleSheet, View } from 'react-native';

import { colors, Txt, ListCard, spacing } from '@/ui';

import { EmailField } from './EmailField';
import { InviteRow, MemberRow } from './SharingRows';
import { useStorageSharingState } from './useStorageSharingState';

type Props = {
  storageId: string;
  /** Whether the signed-in user owns the storage: only the owner shares and removes. */
  isOwner: boolean;
  /** The address field gained focus; the page scrolls it into view. */
  onInputFocus?: () => void;
};

/** Members and invitations of a storage, and for its owner the field that shares it. */
export function StorageSharing({ storageId, isOwner, onInputFocus }: Props) {
  const s = useStorageSharingState(storageId);
  const rows = s.members.length + s.invites.length;
  return (
    <View style={styles.section}>
      <Txt weight="semibold" size={13} color={colors.stone500}>
        공유
      </Txt>
      {rows > 0 ? (
        <ListCard testID="sharing-list">
          {s.members.map((member, index) => (
            <MemberRow
              key={member.memberId}
              member={member}
              first={index === 0}
              canRemove={isOwner}
              removing={s.removing}
              onRemove={s.onRemoveMember}
            />
          ))}
          {s.invites.map((invite, index) => (
            <InviteRow
              key={invite.id}
              invite={invite}
              first={s.members.length === 0 && index === 0}
              canCancel={isOwner}
              cancelling={s.cancelling}
              onCancel={s.onCancelInvite}
            />
          ))}
        </ListCard>
      ) : null}
      {isOwner ? (
        <EmailField
          value={s.email}
          onChangeText={s.setEmail}
          onSubmit={s.onShare}
          onFocus={onInputFocus}
          buttonLabel="공유"
          disabled={s.sharePending}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  section: { gap: spacing.two },
});
