/** "owner" is the only role the app names; any other value is a plain member. */
export type MemberRole = 'owner' | (string & {});

/** One member of a storage, as `list_storage_members` gives it. */
export interface StorageMember {
  /** The member's user id. */
  memberId: string;
  role: MemberRole;
  displayName: string;
  email: string;
}

/** An invitation waiting for someone to sign in with its address. */
export interface PendingInvite {
  id: string;
  email: string;
  role: string;
}

/** "added": the address belongs to an account that now sees the storage; else it is invited. */
export interface ShareReply {
  status: string;
}

export interface MemberRow {
  member_id: string;
  role: string | null;
  display_name: string | null;
  email: string | null;
}

export interface InviteRow {
  id: number | string;
  email: string;
  role: string | null;
}
