import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { PendingInvite, StorageMember } from '@/data/sharing';
import { colors, divided, Icon, type IconName, spacing, Txt } from '@/ui';

type RowProps = {
  icon: IconName;
  title: string;
  line: string;
  first: boolean;
  trailing: ReactNode;
};

function SharingRow({ icon, title, line, first, trailing }: RowProps) {
  return (
    <View style={[styles.row, !first && divided.top]}>
      <Icon name={icon} size={18} color={colors.stone500} />
      <View style={styles.texts}>
        <Txt weight="semibold" size={14} numberOfLines={1}>
          {title}
        </Txt>
        <Txt size={12} color={colors.stone500} numberOfLines={1}>
          {line}
        </Txt>
      </View>
      {trailing}
    </View>
  );
}

function RemoveButton({
  label,
  disabled,
  onPress,
}: {
  label: string;
  disabled: boolean;
  onPress: () => void;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      aria-disabled={disabled}
      disabled={disabled}
      onPress={onPress}
      style={[styles.remove, disabled && styles.disabled]}
    >
      <Icon name="x" size={16} color={colors.stone400} />
    </Pressable>
  );
}

type MemberProps = {
  member: StorageMember;
  first: boolean;
  /** The signed-in user owns the storage: other members can be removed. */
  canRemove: boolean;
  removing: boolean;
  onRemove: (member: StorageMember) => void;
};

export function MemberRow({ member, first, canRemove, removing, onRemove }: MemberProps) {
  const trailing =
    member.role === 'owner' ? (
      <Txt weight="medium" size={12} color={colors.clay600}>
        소유자
      </Txt>
    ) : canRemove ? (
      <RemoveButton
        label={`${member.email} 공유 해제`}
        disabled={removing}
        onPress={() => onRemove(member)}
      />
    ) : (
      <Txt size={12} color={colors.stone500}>
        공유됨
      </Txt>
    );
  return (
    <SharingRow
      icon="user"
      title={member.displayName || member.email}
      line={member.email}
      first={first}
      trailing={trailing}
    />
  );
}

type InviteProps = {
  invite: PendingInvite;
  first: boolean;
  canCancel: boolean;
  cancelling: boolean;
  onCancel: (invite: PendingInvite) => void;
};

export function InviteRow({ invite, first, canCancel, cancelling, onCancel }: InviteProps) {
  return (
    <SharingRow
      icon="bell"
      title={invite.email}
      line="초대됨 · 로그인 대기 중"
      first={first}
      trailing={
        canCancel ? (
          <RemoveButton
            label={`${invite.email} 초대 취소`}
            disabled={cancelling}
            onPress={() => onCancel(invite)}
          />
        ) : null
      }
    />
  );
}

const styles = StyleSheet.create({
  // A 44-point press area around the 16-point ×, without moving the row's layout.
  remove: {
    width: 44,
    height: 44,
    margin: -14,
    alignItems: 'center',
    justifyContent: 'center',
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.three,
    paddingHorizontal: spacing.threeHalf,
    paddingVertical: spacing.three,
  },
  texts: { flex: 1, gap: spacing.half },
  disabled: { opacity: 0.4 },
});
