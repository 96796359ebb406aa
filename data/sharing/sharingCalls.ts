/** The backend calls of sharing, outside the cache: each throws the backend's error. */
import { requireChangedRows } from '../items/changedRows';
import { supabase } from '../supabase';
import type { InviteRow, MemberRow, PendingInvite, ShareReply, StorageMember } from './types';

export async function readStorageMembers(storageId: string): Promise<StorageMember[]> {
  const { data, error } = await supabase.rpc('list_storage_members', {
    p_storage_id: Number(storageId),
  });
  if (error) throw error;
  return ((data as MemberRow[] | null) ?? []).map((row) => ({
    memberId: String(row.member_id),
    role: row.role ?? '',
    displayName: row.display_name ?? '',
    email: row.email ?? '',
  }));
}

export async function readPendingInvites(storageId: string): Promise<PendingInvite[]> {
  const { data, error } = await supabase
    .from('storage_invitations')
    .select('id,email,role')
    .eq('storage_id', Number(storageId))
    .overrideTypes<InviteRow[], { merge: false }>();
  if (error) throw error;
  return (data ?? []).map((row) => ({
    id: String(row.id),
    email: row.email,
    role: row.role ?? '',
  }));
}

/** `email` as the callers hold it: trimmed and lower-cased. */
export async function shareStorage(storageId: string, email: string): Promise<ShareReply> {
  const { data, error } = await supabase.rpc('share_storage', {
    p_storage_id: Number(storageId),
    p_email: email,
  });
  if (error) throw error;
  const status = (data as { status?: unknown } | null)?.status;
  return { status: typeof status === 'string' ? status : '' };
}

// A delete the backend's row rules refuse comes back as success with no rows: that is a failure.
export async function removeStorageMember(storageId: string, memberId: string): Promise<void> {
  const { data, error } = await supabase
    .from('storage_members')
    .delete()
    .eq('storage_id', Number(storageId))
    .eq('user_id', memberId)
    .select('user_id');
  if (error) throw error;
  requireChangedRows(data);
}

export async function cancelStorageInvite(inviteId: string): Promise<void> {
  const { data, error } = await supabase
    .from('storage_invitations')
    .delete()
    .eq('id', Number(inviteId))
    .select('id');
  if (error) throw error;
  requireChangedRows(data);
}
