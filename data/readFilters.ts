/**
 * The row filters of a table read, taken from its query text, and whether a row passes them.
 * Only what the app's reads use is understood (eq, neq, gt, gte, lt, lte, in, is, not., or=,
 * and=); anything else makes the answer unknown, so a caller that cannot tell refreshes.
 */

export type Row = Record<string, unknown>;

type Comparison = { column: string; op: string; value: string; negate: boolean };

type Condition = Comparison | { any: Condition[] } | { all: Condition[] } | { none: Condition };

/** Query parameters that shape the reply rather than choose rows. */
const NOT_FILTERS = new Set(['select', 'order', 'limit', 'offset', 'columns', 'on_conflict']);

/** Splits "a,b(c,d),"e,f"" at its top-level commas. */
function splitTopLevel(text: string): string[] {
  const parts: string[] = [];
  let depth = 0;
  let quoted = false;
  let start = 0;
  for (let i = 0; i < text.length; i += 1) {
    const ch = text[i];
    if (ch === '"' && text[i - 1] !== '\\') quoted = !quoted;
    else if (!quoted && ch === '(') depth += 1;
    else if (!quoted && ch === ')') depth -= 1;
    else if (!quoted && depth === 0 && ch === ',') {
      parts.push(text.slice(start, i));
      start = i + 1;
    }
  }
  parts.push(text.slice(start));
  return parts;
}

const unquote = (text: string) =>
  text.length >= 2 && text.startsWith('"') && text.endsWith('"')
    ? text.slice(1, -1).replace(/\\(.)/g, '$1')
    : text;

/** "op.value" or "not.op.value" of one column. */
function condition(column: string, expression: string): Comparison {
  const negate = expression.startsWith('not.');
  const rest = negate ? expression.slice(4) : expression;
  const dot = rest.indexOf('.');
  return {
    column,
    op: dot === -1 ? rest : rest.slice(0, dot),
    value: dot === -1 ? '' : rest.slice(dot + 1),
    negate,
  };
}

/** One member of an or=(…)/and=(…) list: "col.op.value", or a nested "or(…)"/"and(…)". */
function member(text: string): Condition {
  const logical = /^(not\.)?(or|and)\((.*)\)$/.exec(text);
  if (logical) {
    const inner = splitTopLevel(logical[3]!).map(member);
    const group: Condition = logical[2] === 'or' ? { any: inner } : { all: inner };
    return logical[1] ? { none: group } : group;
  }
  const dot = text.indexOf('.');
  const read = condition(text.slice(0, dot), text.slice(dot + 1));
  // Inside a list a value may be quoted (it holds a comma); an `in` list unquotes its own items.
  return read.op === 'in' ? read : { ...read, value: unquote(read.value) };
}

/** The row filters of a read's query text (its URL search part). */
export function readConditions(search: URLSearchParams): Condition[] {
  const conditions: Condition[] = [];
  for (const [key, value] of search) {
    if (NOT_FILTERS.has(key)) continue;
    if ((key === 'or' || key === 'and') && value.startsWith('(') && value.endsWith(')')) {
      const inner = splitTopLevel(value.slice(1, -1)).map(member);
      conditions.push(key === 'or' ? { any: inner } : { all: inner });
    } else {
      conditions.push(condition(key, value));
    }
  }
  return conditions;
}

const ISO_DATE = /^\d{4}-\d{2}-\d{2}/;

const ORDER: Record<string, (order: number) => boolean> = {
  gt: (o) => o > 0,
  gte: (o) => o >= 0,
  lt: (o) => o < 0,
  lte: (o) => o <= 0,
};

/** Compares a row's value with a filter's text the way PostgreSQL would, where that is plain. */
function compare(cell: unknown, text: string): number | undefined {
  if (typeof cell === 'number') {
    const n = Number(text);
    return Number.isFinite(n) && text.trim() !== '' ? cell - n : undefined;
  }
  // Text order depends on the database's collation; dates and times sort as written.
  if (typeof cell === 'string' && ISO_DATE.test(cell) && ISO_DATE.test(text)) {
    return cell < text ? -1 : cell > text ? 1 : 0;
  }
  return undefined;
}

function equals(cell: unknown, text: string): boolean | undefined {
  if (typeof cell === 'boolean')
    return text === 'true' || text === 'false' ? String(cell) === text : undefined;
  if (typeof cell === 'number') return compare(cell, text) === 0;
  if (typeof cell === 'string') return cell === text;
  return undefined;
}

function test(cell: unknown, op: string, value: string): boolean | undefined {
  if (op === 'is') {
    if (value === 'null') return cell === null;
    if (value === 'true' || value === 'false') return cell === (value === 'true');
    return undefined;
  }
  // A comparison with NULL is never true in SQL.
  if (cell === null)
    return op === 'eq' || op === 'neq' || op === 'in' || op in ORDER ? false : undefined;
  if (op === 'eq') return equals(cell, value);
  if (op === 'neq') {
    const same = equals(cell, value);
    return same === undefined ? undefined : !same;
  }
  if (op === 'in') {
    if (!value.startsWith('(') || !value.endsWith(')')) return undefined;
    const answers = splitTopLevel(value.slice(1, -1)).map((v) => equals(cell, unquote(v)));
    if (answers.includes(true)) return true;
    return answers.includes(undefined) ? undefined : false;
  }
  const check = ORDER[op];
  if (!check) return undefined;
  const order = compare(cell, unquote(value));
  return order === undefined ? undefined : check(order);
}

function evaluate(c: Condition, row: Row): boolean | undefined {
  if ('none' in c) {
    // A group that fails may have failed on a NULL, whose negation fails too: only a pass is sure.
    return evaluate(c.none, row) === true ? false : undefined;
  }
  if ('any' in c) {
    const answers = c.any.map((m) => evaluate(m, row));
    if (answers.includes(true)) return true;
    return answers.includes(undefined) ? undefined : false;
  }
  if ('all' in c) {
    const answers = c.all.map((m) => evaluate(m, row));
    if (answers.includes(false)) return false;
    return answers.includes(undefined) ? undefined : true;
  }
  if (!(c.column in row)) return undefined;
  const answer = test(row[c.column], c.op, c.value);
  if (answer === undefined) return undefined;
  // NOT of a comparison with NULL is still not true.
  if (c.negate) return row[c.column] === null && c.op !== 'is' ? false : !answer;
  return answer;
}

/** Whether the row passes every filter: true, false, or undefined when that cannot be told. */
export function rowPasses(conditions: readonly Condition[], row: Row): boolean | undefined {
  return evaluate({ all: [...conditions] }, row);
}
