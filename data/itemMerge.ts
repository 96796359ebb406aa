/**
 * One item's row now, put into a cached item read as the backend would answer that read again:
 * the row replaced, added in its place, or taken out. Where that answer cannot be told here (a
 * filter or order this phone cannot evaluate, a column the row lacks, a full limited read that
 * loses a row) the read is to be read again instead. Counts are not merged.
 */
import { readConditions, rowPasses, type Row } from './readFilters';
import { compareRows, readOrder } from './readOrder';

export type MergeOutcome = { kind: 'same' } | { kind: 'set'; data: unknown } | { kind: 'reread' };

/** A cached read as the merge needs it: its query text and the response the cache holds. */
export interface MergeableRead {
  search: URLSearchParams;
  /** The cached response: `{ data, count, … }`, data a list of rows or one row (or null). */
  response: unknown;
}

const SAME: MergeOutcome = { kind: 'same' };
const REREAD: MergeOutcome = { kind: 'reread' };
const PLAIN_COLUMN = /^[A-Za-z_][A-Za-z0-9_]*$/;

const idOf = (row: Row) => (row.user_item_id == null ? null : String(row.user_item_id));

/** The row with only the read's columns, in its order; null when the read asks for others. */
function projected(search: URLSearchParams, row: Row): Row | null {
  const columns = (search.get('select') ?? '').split(',');
  const out: Row = {};
  for (const column of columns) {
    if (!PLAIN_COLUMN.test(column) || !(column in row)) return null;
    out[column] = row[column];
  }
  return out;
}

/** A read of one row (maybeSingle): before the change only this item matched, or none did. */
function mergeSingle(held: Row | null, id: string, shown: Row | null): MergeOutcome {
  const holds = held !== null && idOf(held) === id;
  if (shown === null) return holds ? { kind: 'set', data: null } : SAME;
  return holds || held === null ? { kind: 'set', data: shown } : REREAD;
}

type Order = NonNullable<ReturnType<typeof readOrder>>;

/** Where `row` goes among `rows` in `order`; null on a tie or an order that cannot be told. */
function slotOf(order: Order, rows: readonly Row[], row: Row): number | null {
  if (order.length === 0) return rows.length;
  for (let i = 0; i < rows.length; i += 1) {
    const c = compareRows(order, row, rows[i]!);
    if (c === undefined || c === 0) return null;
    if (c < 0) return i;
  }
  return rows.length;
}

interface ListRead {
  rows: readonly Row[];
  order: Order;
  limit: number | null;
}

/** A list read: the rows without the item, then the item where it now belongs. */
function mergeList({ rows, order, limit }: ListRead, id: string, shown: Row | null): MergeOutcome {
  const at = rows.findIndex((r) => idOf(r) === id);
  // A full limited read that loses a row would show the next one, which it never read.
  const full = limit !== null && rows.length >= limit;
  const others = at === -1 ? rows : rows.filter((_, i) => i !== at);
  if (shown === null) {
    if (at === -1) return SAME;
    return full ? REREAD : { kind: 'set', data: others };
  }
  if (at !== -1 && order.length === 0) {
    return { kind: 'set', data: rows.map((r, i) => (i === at ? shown : r)) };
  }
  if (at === -1 && full && order.length === 0) return SAME;
  const slot = slotOf(order, others, shown);
  if (slot === null) return REREAD;
  if (!full) return { kind: 'set', data: [...others.slice(0, slot), shown, ...others.slice(slot)] };
  // Full: the rows it did not read all come after its last one.
  if (at === -1) {
    if (slot >= others.length) return SAME;
    return { kind: 'set', data: [...others.slice(0, slot), shown, ...others.slice(slot, -1)] };
  }
  const last = compareRows(order, shown, rows[rows.length - 1]!);
  if (last === undefined || last > 0 || (last === 0 && at !== rows.length - 1)) return REREAD;
  return { kind: 'set', data: [...others.slice(0, slot), shown, ...others.slice(slot)] };
}

/**
 * The read after the item `id` became `row` (null: this user sees it nowhere now). `row` holds
 * every column the read may ask for.
 */
export function mergeItem(read: MergeableRead, id: string, row: Row | null): MergeOutcome {
  const response = read.response as { data?: unknown } | null | undefined;
  if (response == null || !('data' in response)) return REREAD;
  const data = response.data as Row[] | Row | null;
  const search = read.search;
  if (search.has('offset')) return REREAD;
  let shown: Row | null = null;
  if (row !== null) {
    const passes = rowPasses(readConditions(search), row);
    if (passes === undefined) return REREAD;
    if (passes) {
      shown = projected(search, row);
      if (shown === null) return REREAD;
    }
  }
  const rows = Array.isArray(data) ? data : data === null ? [] : [data];
  if (rows.some((r) => idOf(r) === null)) return REREAD;
  const wrap = (outcome: MergeOutcome): MergeOutcome =>
    outcome.kind === 'set' ? { kind: 'set', data: { ...response, data: outcome.data } } : outcome;
  if (!Array.isArray(data)) return wrap(mergeSingle(data, id, shown));
  const order = readOrder(search);
  if (order === null) return REREAD;
  const limit = search.has('limit') ? Number(search.get('limit')) : null;
  if (limit !== null && !(limit >= 0)) return REREAD;
  return wrap(mergeList({ rows: data, order, limit }, id, shown));
}
