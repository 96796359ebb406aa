/**
 * The row order of a table read, taken from its query text, and how two rows compare in it.
 * Only orders PostgreSQL and this phone agree on are understood (numbers, booleans, dates and
 * times as written); text follows the database's collation, so its order is unknown here.
 */
import type { Row } from './readFilters';

interface OrderKey {
  column: string;
  descending: boolean;
  nullsFirst: boolean;
}

const PLAIN_COLUMN = /^[A-Za-z_][A-Za-z0-9_]*$/;
const ISO_DATE = /^\d{4}-\d{2}-\d{2}/;

/** "col.asc.nullslast,col2.desc" as keys; null when a part is not understood. */
export function readOrder(search: URLSearchParams): OrderKey[] | null {
  const text = search.get('order');
  if (text === null) return [];
  const keys: OrderKey[] = [];
  for (const part of text.split(',')) {
    const [column = '', ...options] = part.split('.');
    if (!PLAIN_COLUMN.test(column)) return null;
    let descending = false;
    let nulls: boolean | undefined;
    for (const option of options) {
      if (option === 'asc' || option === 'desc') descending = option === 'desc';
      else if (option === 'nullsfirst' || option === 'nullslast') nulls = option === 'nullsfirst';
      else return null;
    }
    // PostgreSQL puts nulls last going up and first going down unless told otherwise.
    keys.push({ column, descending, nullsFirst: nulls ?? descending });
  }
  return keys;
}

function compareValues(a: unknown, b: unknown): number | undefined {
  if (typeof a === 'number' && typeof b === 'number') return a - b;
  if (typeof a === 'boolean' && typeof b === 'boolean') return Number(a) - Number(b);
  if (typeof a === 'string' && typeof b === 'string' && ISO_DATE.test(a) && ISO_DATE.test(b)) {
    return a < b ? -1 : a > b ? 1 : 0;
  }
  return undefined;
}

/**
 * Negative when `a` comes first, positive when `b` does, 0 on a tie in every key; undefined when
 * the order of the two cannot be told here.
 */
export function compareRows(keys: readonly OrderKey[], a: Row, b: Row): number | undefined {
  for (const key of keys) {
    if (!(key.column in a) || !(key.column in b)) return undefined;
    const x = a[key.column];
    const y = b[key.column];
    if (x === null || y === null) {
      if (x === y) continue;
      return (x === null) === key.nullsFirst ? -1 : 1;
    }
    const order = compareValues(x, y);
    if (order === undefined) return undefined;
    if (order !== 0) return key.descending ? -order : order;
  }
  return 0;
}
