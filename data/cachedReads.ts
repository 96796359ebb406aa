/** The table reads held in the data cache, as the change feed looks at them. */
import { decode } from '@supabase-cache-helpers/postgrest-react-query';
import type { Query } from '@tanstack/react-query';

import type { CachedRead } from './changeFeed';
import type { Row } from './readFilters';

/** The rows a read holds: a list, or the one row (or none) of a single-row read. */
function rowsOf(data: unknown): Row[] | undefined {
  if (data === undefined) return undefined;
  const rows = (data as { data?: unknown } | null)?.data;
  if (Array.isArray(rows)) return rows as Row[];
  return rows == null ? [] : [rows as Row];
}

/** A cached query as a table read, or null for a read under a key of its own. */
export function cachedReadOf(query: Query): CachedRead | null {
  const key = decode(query.queryKey);
  if (!key) return null;
  return {
    table: key.table,
    search: new URLSearchParams(key.queryKey),
    rows: rowsOf(query.state.data),
    fetching: query.state.fetchStatus === 'fetching',
    counted: key.isHead || key.count !== null,
  };
}
