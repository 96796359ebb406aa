import {
  applyRoleSettings,
  callerSetup,
  NO_ROLE_SETTINGS,
  type Db,
  type JwtClaims,
} from '../db/engine';
import { quoteIdent, type PublishedTable } from './catalog';

/**
 * The row with the given primary key as the subscriber sees it now, or null when row-level
 * security (or a missing grant) hides it from them.
 */
export async function readVisibleRow(
  db: Db,
  table: PublishedTable,
  keys: Record<string, unknown>,
  role: string,
  claims: JwtClaims,
): Promise<Record<string, unknown> | null> {
  const rel = `${quoteIdent(table.schema)}.${quoteIdent(table.table)}`;
  const match = table.primaryKey
    .map((c) => `t.${quoteIdent(c)} = k.${quoteIdent(c)}`)
    .join(' and ');
  const sql = `select to_jsonb(t) as row from ${rel} as t, jsonb_populate_record(null::${rel}, $1::jsonb) as k
                where ${match}`;
  try {
    // One batch: the caller's role and claims, the settings stored on the role, the row.
    const [, , found] = await db.batch([
      callerSetup(role, claims, NO_ROLE_SETTINGS, true),
      applyRoleSettings(role),
      { sql, params: [JSON.stringify(keys)] },
    ]);
    const [first] = found!.rows as { row: Record<string, unknown> }[];
    return first?.row ?? null;
  } catch {
    // Permission errors mean the subscriber may not read the table at all.
    return null;
  }
}
