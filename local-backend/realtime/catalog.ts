import type { Queryable } from '../db/engine';
import type { Column } from './change';

export interface PublishedTable {
  schema: string;
  table: string;
  columns: Column[];
  primaryKey: string[];
}

const TABLE_SQL = `
select a.attname as name, t.typname as type,
       coalesce(a.attnum = any(i.indkey::int2[]), false) as is_key
  from pg_class c
  join pg_namespace n on n.oid = c.relnamespace
  join pg_attribute a on a.attrelid = c.oid and a.attnum > 0 and not a.attisdropped
  join pg_type t on t.oid = a.atttypid
  left join pg_index i on i.indrelid = c.oid and i.indisprimary
 where n.nspname = $1 and c.relname = $2
   and exists (select 1 from pg_publication_tables p
                where p.pubname = 'supabase_realtime' and p.schemaname = $1 and p.tablename = $2)
 order by a.attnum`;

/** Tables of the realtime publication, with their columns and primary key, from the catalogue. */
export class TableCatalog {
  private readonly tables = new Map<string, PublishedTable>();

  constructor(private readonly db: Queryable) {}

  /** The published table, or null when there is no such table in the publication. */
  async get(schema: string, table: string): Promise<PublishedTable | null> {
    const key = JSON.stringify([schema, table]);
    const cached = this.tables.get(key);
    if (cached) return cached;
    const { rows } = await this.db.query<{ name: string; type: string; is_key: boolean }>(
      TABLE_SQL,
      [schema, table],
    );
    if (rows.length === 0) return null;
    const info: PublishedTable = {
      schema,
      table,
      columns: rows.map((r) => ({ name: r.name, type: r.type })),
      primaryKey: rows.filter((r) => r.is_key).map((r) => r.name),
    };
    this.tables.set(key, info);
    return info;
  }

  /** Whether a subscription to schema and table (null: any table of it) can ever see events. */
  async hasPublished(schema: string, table: string | null): Promise<boolean> {
    const { rows } = await this.db.query(
      `select 1 from pg_publication_tables
        where pubname = 'supabase_realtime' and schemaname = $1 and ($2::text is null or tablename = $2)
        limit 1`,
      [schema, table],
    );
    return rows.length > 0;
  }
}

/** A double-quoted SQL identifier; names come from the catalogue, never from a client. */
export function quoteIdent(name: string): string {
  return `"${name.replace(/"/g, '""')}"`;
}
