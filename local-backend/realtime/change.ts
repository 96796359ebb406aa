import type { ChangeType } from './bindings';

type Json = Record<string, unknown>;

/** One row change as the database trigger reports it. */
export interface RowChange {
  schema: string;
  table: string;
  type: ChangeType;
  commitTimestamp: string;
  /** Primary key of the row after the change (before it, for a delete). */
  keys: Json;
  /** Primary key before the change (updates and deletes). */
  oldKeys: Json | null;
  /**
   * The whole row after an insert or update, when the notification had room for it: read only to
   * pass over subscriptions whose filters it fails, never sent on.
   */
  record: Json | null;
}

export interface Column {
  name: string;
  type: string;
}

const isObject = (v: unknown): v is Json =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

/** Parses a notification payload; null for anything that is not one of ours. */
export function parseChange(payload: string): RowChange | null {
  let data: unknown;
  try {
    data = JSON.parse(payload);
  } catch {
    return null;
  }
  if (!isObject(data)) return null;
  const { schema, table, type, commit_timestamp, keys, old_keys, record } = data;
  if (typeof schema !== 'string' || typeof table !== 'string') return null;
  if (type !== 'INSERT' && type !== 'UPDATE' && type !== 'DELETE') return null;
  if (!isObject(keys)) return null;
  return {
    schema,
    table,
    type,
    commitTimestamp:
      typeof commit_timestamp === 'string' ? commit_timestamp : new Date().toISOString(),
    keys,
    oldKeys: isObject(old_keys) ? old_keys : null,
    record: type !== 'DELETE' && isObject(record) ? record : null,
  };
}

/**
 * The `data` of a postgres_changes message as hosted realtime sends it with row-level security:
 * the row as the subscriber may see it and, for updates and deletes, only the old primary key.
 */
export function changeData(
  change: RowChange,
  columns: Column[],
  visibleRecord: Json | null,
): Record<string, unknown> {
  const data: Record<string, unknown> = {
    schema: change.schema,
    table: change.table,
    commit_timestamp: change.commitTimestamp,
    type: change.type,
    columns,
    errors: null,
  };
  if (change.type !== 'DELETE') data.record = visibleRecord ?? {};
  if (change.type !== 'INSERT') data.old_record = change.oldKeys ?? change.keys;
  return data;
}
