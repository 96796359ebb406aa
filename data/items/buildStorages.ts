/** The storage list from its four reads: rows, counts, members and pending invitations. */
import { toStorage } from './mappers';
import type { Storage, StorageRow } from './types';

type Id = number | string;

export interface CountRow {
  storage_id: Id;
  item_count: number | null;
}

export interface MemberRow {
  storage_id: Id;
  user_id: string;
  role: string;
}

export interface InvitationRow {
  storage_id: Id;
}

export interface StorageReads {
  storages: readonly StorageRow[] | null | undefined;
  counts: readonly CountRow[] | null | undefined;
  members: readonly MemberRow[] | null | undefined;
  invitations: readonly InvitationRow[] | null | undefined;
  userId: string | null | undefined;
}

export function buildStorages({
  storages,
  counts,
  members,
  invitations,
  userId,
}: StorageReads): Storage[] {
  if (!storages) return [];
  const countOf = new Map<string, number>();
  for (const c of counts ?? []) countOf.set(String(c.storage_id), Number(c.item_count ?? 0));
  const memberCount = new Map<string, number>();
  const myRole = new Map<string, string>();
  for (const m of members ?? []) {
    const id = String(m.storage_id);
    memberCount.set(id, (memberCount.get(id) ?? 0) + 1);
    if (userId && m.user_id === userId) myRole.set(id, m.role);
  }
  const invited = new Set((invitations ?? []).map((i) => String(i.storage_id)));
  return storages.map((row) => {
    const id = String(row.storage_id);
    // A storage without member rows (not loaded yet, or none visible) counts one member.
    const shared = (memberCount.get(id) ?? 1) > 1 || invited.has(id);
    return toStorage(row, countOf.get(id) ?? 0, { shared, isOwner: myRole.get(id) === 'owner' });
  });
}
