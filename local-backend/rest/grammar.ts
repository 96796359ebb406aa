/*
 * Turns a request's query string, Prefer values and Range header into plain typed objects.
 * parseQuery walks the parameters once: the select, columns and on_conflict keys fill fields of
 * the result, and the remaining keys go to parseKey, which files filters, logic trees, order,
 * limit and offset under the embed path written before the last name. Nested lists are cut by
 * splitTopLevel, and each piece is parsed by itself, recursively for embeds and logic groups.
 * Names are checked for shape alone, so whoever builds SQL from the result must still look them
 * up. Malformed query text raises parseError, while unknown preferences and unreadable ranges are
 * passed over.
 */
import { parseError } from './errors';

/** The PostgREST query grammar as supabase-js writes it: parsing only, no SQL. */

export interface JsonStep {
  arrow: '->' | '->>';
  key: string;
}

/**
 * `data->a->>b` becomes column `data` with the steps `->` a and `->>` b, applied left to right; a
 * plain column has an empty `json`.
 */
export interface FieldRef {
  column: string;
  json: JsonStep[];
}

export type SelectItem =
  | { type: 'star' }
  | { type: 'column'; field: FieldRef; alias?: string; cast?: string }
  | {
      type: 'embed';
      relation: string;
      alias?: string;
      hint?: string;
      inner: boolean;
      select: readonly SelectItem[];
    };

/**
 * Serves both as the runtime check in parseOperation and as the source of FilterOp. A new entry
 * also needs its SQL in QueryBuilder.condition.
 */
export const FILTER_OPS = [
  'eq',
  'neq',
  'gt',
  'gte',
  'lt',
  'lte',
  'like',
  'ilike',
  'match',
  'imatch',
  'in',
  'is',
  'isdistinct',
  'cs',
  'cd',
  'ov',
] as const;
export type FilterOp = (typeof FILTER_OPS)[number];

export type IsValue = 'null' | 'not_null' | 'true' | 'false' | 'unknown';

/**
 * Split by `op` so that testing it narrows `value`: a list for `in`, a fixed keyword for `is`, raw
 * text for the rest.
 */
export type Condition =
  | { type: 'filter'; field: FieldRef; negate: boolean; op: 'in'; value: string[] }
  | { type: 'filter'; field: FieldRef; negate: boolean; op: 'is'; value: IsValue }
  | {
      type: 'filter';
      field: FieldRef;
      negate: boolean;
      op: Exclude<FilterOp, 'in' | 'is'>;
      value: string;
    };

/**
 * `negate` applies to the whole group, not to each child.
 */
export type LogicTree = { type: 'logic'; op: 'and' | 'or'; negate: boolean; children: Node[] };
export type Node = Condition | LogicTree;

export interface OrderTerm {
  field: FieldRef;
  direction: 'asc' | 'desc';
  nulls?: 'first' | 'last';
}

/** Splits on commas at parenthesis depth 0, outside double quotes. */
export function splitTopLevel(text: string): string[] {
  // Quotes and parentheses stay in the parts, so a caller can split a part again or unquote it:
  // `a,b(c,d),"e,f"` gives `a`, `b(c,d)` and `"e,f"`.
  const parts: string[] = [];
  let depth = 0;
  let quoted = false;
  let current = '';
  for (let i = 0; i < text.length; i++) {
    const ch = text[i]!;
    if (quoted) {
      current += ch;
      // A backslash carries the next character with it, so `\"` does not end the quoted stretch.
      if (ch === '\\' && i + 1 < text.length) current += text[++i];
      else if (ch === '"') quoted = false;
      continue;
    }
    if (ch === '"') quoted = true;
    else if (ch === '(') depth++;
    else if (ch === ')') {
      depth--;
      // Checked at once, because `a)(b` comes back to depth 0 and would pass the balance check at
      // the end.
      if (depth < 0) throw parseError('unexpected ")"', text);
    } else if (ch === ',' && depth === 0) {
      parts.push(current);
      current = '';
      continue;
    }
    current += ch;
  }
  if (quoted) throw parseError('unterminated double quote', text);
  if (depth !== 0) throw parseError('unbalanced parentheses', text);
  // Pushed even when empty: `a,` gives `a` and an empty part, and empty text gives one empty part,
  // not an empty list.
  parts.push(current);
  return parts;
}

/**
 * Changes text only when it has a quote at both ends; the length test leaves a lone `"` as it is.
 */
function unquote(text: string): string {
  if (text.length >= 2 && text.startsWith('"') && text.endsWith('"')) {
    return text.slice(1, -1).replace(/\\(.)/g, '$1');
  }
  return text;
}

/**
 * A bare name may not hold the characters the grammar uses as separators; a quoted one may. Both
 * forms need at least one character.
 */
const NAME = /^[^\s.,:()!"*]+$|^"(?:[^"\\]|\\.)+"$/;

/**
 * The test runs on the raw text and unquoting comes last, since `"a.b"` is valid but its unquoted
 * form would be refused.
 */
function checkName(name: string, context: string): string {
  if (!NAME.test(name)) throw parseError(`invalid name "${name}"`, context);
  return unquote(name);
}

/** `col`, `col->a->>b`; arrows with keys. */
export function parseField(text: string): FieldRef {
  // The first group is lazy and the second is anchored to the end, so the column stops where the
  // run of arrow steps begins.
  const match = /^(.*?)((?:->>?[^->]+)*)$/.exec(text);
  const column = match?.[1] ?? '';
  const rest = match?.[2] ?? '';
  const json: JsonStep[] = [];
  // The `g` flag makes each `exec` resume after the previous step; without it the loop below would
  // never end.
  const stepRe = /(->>?)([^->]+)/g;
  let step: RegExpExecArray | null;
  while ((step = stepRe.exec(rest))) {
    json.push({ arrow: step[1] as '->' | '->>', key: unquote(step[2]!) });
  }
  return { column: checkName(column, text), json };
}

/** Strips whitespace outside double quotes, as PostgREST ignores it in select lists. */
function stripSpaces(text: string): string {
  let out = '';
  let quoted = false;
  for (const ch of text) {
    if (ch === '"') quoted = !quoted;
    if (!quoted && /\s/.test(ch)) continue;
    out += ch;
  }
  return out;
}

/**
 * Blank text selects everything. parseSelectItem calls back here for an embed's contents, so
 * `orders()` means all columns of `orders`.
 */
export function parseSelect(text: string): SelectItem[] {
  const cleaned = stripSpaces(text);
  if (cleaned === '') return [{ type: 'star' }];
  return splitTopLevel(cleaned).map((item) => parseSelectItem(item, text));
}

function parseSelectItem(item: string, whole: string): SelectItem {
  if (item === '') throw parseError('empty item in select', whole);
  if (item === '*') return { type: 'star' };
  if (item.startsWith('...')) throw parseError('spread embedding is not supported', item);
  let alias: string | undefined;
  let body = item;
  // The alias is one colon not followed by another, so `price::text` has none while
  // `n:price::text` has alias `n`. Parentheses are barred before the colon, which keeps the alias
  // in `orders(x:id)` from being taken for the embed's own.
  const aliasMatch = /^([^:()"]+|"(?:[^"\\]|\\.)+"):(?!:)(.*)$/s.exec(item);
  if (aliasMatch) {
    alias = checkName(aliasMatch[1]!, whole);
    body = aliasMatch[2]!;
  }
  const open = body.indexOf('(');
  if (open >= 0) {
    if (!body.endsWith(')')) throw parseError('unexpected text after embedded resource', item);
    const head = body.slice(0, open);
    const inside = body.slice(open + 1, -1);
    // `orders!fk!inner(id)` gives relation `orders`, hint `fk` and `inner` true.
    const [relation, ...marks] = head.split('!');
    let inner = false;
    let hint: string | undefined;
    // Marks may come in either order. The words `inner` and `left` are taken as join kinds first,
    // so neither can be a hint, and the last one given wins.
    for (const mark of marks) {
      if (mark === 'inner') inner = true;
      else if (mark === 'left') inner = false;
      else if (hint === undefined) hint = checkName(mark, item);
      else throw parseError(`unexpected "!${mark}"`, item);
    }
    return {
      type: 'embed',
      relation: checkName(relation ?? '', item),
      ...(alias !== undefined && { alias }),
      ...(hint !== undefined && { hint }),
      inner,
      select: parseSelect(inside),
    };
  }
  const [fieldText, cast, extra] = body.split('::');
  if (extra !== undefined) throw parseError('more than one cast', item);
  // Checks the shape only; QueryBuilder.object refuses types that castType does not accept.
  if (cast !== undefined && !/^[a-z][a-z0-9 _]*$/i.test(cast))
    throw parseError(`invalid cast "${cast}"`, item);
  return {
    type: 'column',
    field: parseField(fieldText ?? ''),
    ...(alias !== undefined && { alias }),
    ...(cast !== undefined && { cast }),
  };
}

/**
 * `(1,"a,b")` becomes `1` and `a,b`, still as strings.
 */
function parseInList(text: string, context: string): string[] {
  if (!text.startsWith('(') || !text.endsWith(')'))
    throw parseError('"in" needs a list in parentheses', context);
  const inside = text.slice(1, -1);
  // Must precede the split, which would turn `()` into a list holding one empty string.
  if (inside === '') return [];
  return splitTopLevel(inside).map(unquote);
}

const IS_VALUES: IsValue[] = ['null', 'not_null', 'true', 'false', 'unknown'];

/** `[not.]op.value` for the given field; `quoted` allows "..." values (inside logic trees). */
export function parseOperation(field: FieldRef, text: string, quoted: boolean): Condition {
  let rest = text;
  let negate = false;
  if (rest.startsWith('not.')) {
    negate = true;
    rest = rest.slice(4);
  }
  // Only the first dot separates operator from value, so `eq.1.5` compares with `1.5`. A missing
  // dot is an error, but `eq.` is a filter on the empty string.
  const dot = rest.indexOf('.');
  const op = (dot < 0 ? rest : rest.slice(0, dot)) as FilterOp;
  if (dot < 0 || !FILTER_OPS.includes(op))
    throw parseError(`failed to parse filter (${text})`, text);
  const raw = rest.slice(dot + 1);
  if (op === 'in') return { type: 'filter', field, negate, op, value: parseInList(raw, text) };
  // `is.NULL` is accepted through the lower-casing. The list check must stay, because
  // QueryBuilder.condition writes this value into the SQL as a keyword instead of binding it.
  if (op === 'is') {
    const value = raw.toLowerCase() as IsValue;
    if (!IS_VALUES.includes(value)) throw parseError(`failed to parse filter (${text})`, text);
    return { type: 'filter', field, negate, op, value };
  }
  // In an ordinary parameter the quotes are part of the value: `name=eq."x"` looks for the text
  // with its quotes.
  return { type: 'filter', field, negate, op, value: quoted ? unquote(raw) : raw };
}

/**
 * How deep `and`/`or` trees may nest. Far more than any real filter; deeper ones would only
 * make the database run out of stack while parsing the statement.
 */
export const MAX_LOGIC_DEPTH = 32;

/** `(a.eq.1,and(b.gt.2,c.is.null))` */
export function parseLogic(op: 'and' | 'or', negate: boolean, text: string, depth = 1): LogicTree {
  // The outermost group has depth 1, so 32 nested groups pass and the 33rd is refused before its
  // contents are split.
  if (depth > MAX_LOGIC_DEPTH) {
    throw parseError(
      'logic tree nested too deeply',
      `and/or may nest at most ${MAX_LOGIC_DEPTH} levels`,
    );
  }
  if (!text.startsWith('(') || !text.endsWith(')')) {
    throw parseError(`failed to parse logic tree (${text})`, text);
  }
  const inside = text.slice(1, -1);
  if (inside === '') throw parseError(`failed to parse logic tree (${text})`, text);
  return {
    type: 'logic',
    op,
    negate,
    children: splitTopLevel(inside).map((item) => parseLogicItem(item, depth)),
  };
}

/**
 * An item is a group only when `and` or `or` is followed directly by a parenthesis, so `or.eq.1`
 * is still a filter on a column named `or`.
 */
function parseLogicItem(item: string, depth: number): Node {
  const logic = /^(not\.)?(and|or)(\(.*\))$/s.exec(item);
  if (logic) return parseLogic(logic[2] as 'and' | 'or', Boolean(logic[1]), logic[3]!, depth + 1);
  // For `b.gt.2` the field is `b` and the operation `gt.2`; an item with no dot, or with nothing
  // before it, is refused.
  const dot = item.indexOf('.');
  if (dot <= 0) throw parseError(`failed to parse logic tree (${item})`, item);
  return parseOperation(parseField(item.slice(0, dot)), item.slice(dot + 1), true);
}

export function parseOrder(text: string): OrderTerm[] {
  return splitTopLevel(text).map((term) => {
    const parts = term.split('.');
    const field = parseField(parts[0] ?? '');
    // `a.desc.nullslast` overrides the ascending default. `nulls` stays unset unless asked for,
    // which leaves null placement to the database.
    const out: OrderTerm = { field, direction: 'asc' };
    for (const mod of parts.slice(1)) {
      if (mod === 'asc' || mod === 'desc') out.direction = mod;
      else if (mod === 'nullsfirst') out.nulls = 'first';
      else if (mod === 'nullslast') out.nulls = 'last';
      else throw parseError(`failed to parse order (${text})`, text);
    }
    return out;
  });
}

/**
 * Digits only: a sign, a space, a decimal point or empty text is refused.
 */
export function parseNonNegativeInt(text: string, what: string): number {
  if (!/^\d+$/.test(text)) throw parseError(`failed to parse ${what} (${text})`, text);
  const n = Number(text);
  // Larger values would be rounded by Number, and QueryBuilder.page writes the number straight
  // into SQL.
  if (!Number.isSafeInteger(n)) throw parseError(`failed to parse ${what} (${text})`, text);
  return n;
}

/** Query options for one level of the resource tree (the root or an embedded resource). */
export interface LevelOptions {
  where: Node[];
  order?: OrderTerm[];
  limit?: number;
  offset?: number;
}

export interface ParsedQuery {
  select: readonly SelectItem[];
  /** Keyed by embed path joined with "." ("" for the root). */
  levels: Map<string, LevelOptions>;
  columns?: string[];
  onConflict?: string[];
}

const RESERVED = new Set(['select', 'columns', 'on_conflict']);

/**
 * Creates the entry on first use, so all options for one path gather in the same object.
 */
function level(levels: Map<string, LevelOptions>, path: string): LevelOptions {
  let found = levels.get(path);
  if (!found) {
    found = { where: [] };
    levels.set(path, found);
  }
  return found;
}

/**
 * Trimming is needed because splitTopLevel keeps spaces and checkName refuses them in bare names.
 */
function parseColumnList(text: string): string[] {
  return splitTopLevel(text).map((c) => checkName(c.trim(), text));
}

/**
 * Reads a request's query string. `extraParams` names keys that are not filters
 * (the named arguments of a GET rpc call).
 */
export function parseQuery(
  params: URLSearchParams,
  extraParams: Set<string> = new Set(),
): ParsedQuery {
  const levels = new Map<string, LevelOptions>();
  // Makes sure the root entry exists even for a request without filters.
  level(levels, '');
  const out: ParsedQuery = { select: [{ type: 'star' }], levels };
  // Repeated keys are all visited: `a=gt.1&a=lt.5` adds two conditions, whereas a second `select`
  // replaces the first.
  for (const [key, value] of params) {
    // Comes first so that a function argument named `select` or `order` is not read as a query
    // option.
    if (extraParams.has(key)) continue;
    if (key === 'select') out.select = parseSelect(value);
    else if (key === 'columns') out.columns = parseColumnList(value);
    else if (key === 'on_conflict') out.onConflict = parseColumnList(value);
    else parseKey(levels, key, value);
  }
  return out;
}

function parseKey(levels: Map<string, LevelOptions>, key: string, value: string): void {
  if (RESERVED.has(key)) return;
  const segments = key.split('.');
  const last = segments[segments.length - 1]!;
  const beforeLast = segments[segments.length - 2];
  // `orders.not.or=(...)` gives path `orders`, a negated group and operator `or`; without a prefix
  // the path is the root.
  if (last === 'or' || last === 'and') {
    const negate = beforeLast === 'not';
    const path = segments.slice(0, negate ? -2 : -1).join('.');
    level(levels, path).where.push(parseLogic(last, negate, value));
    return;
  }
  // These words win over column names, so a column called `limit` cannot be filtered through its
  // key. A repeated option overwrites the earlier one.
  if (last === 'order' || last === 'limit' || last === 'offset') {
    const opts = level(levels, segments.slice(0, -1).join('.'));
    if (last === 'order') opts.order = parseOrder(value);
    else opts[last] = parseNonNegativeInt(value, last);
    return;
  }
  // A JSON arrow may hold dots only in its keys; the embed path never contains arrows.
  const arrow = key.indexOf('->');
  // For `a.data->x.y` the head is `a.data`, which yields path `a` and column text `data->x.y` with
  // the dot in the key intact.
  const head = arrow >= 0 ? key.slice(0, arrow) : key;
  const headSegments = head.split('.');
  const column = headSegments.pop()! + (arrow >= 0 ? key.slice(arrow) : '');
  const path = headSegments.join('.');
  // Without this, `.name` would produce an empty path and quietly filter the root.
  if (headSegments.some((s) => s === ''))
    throw parseError(`failed to parse filter key (${key})`, key);
  level(levels, path).where.push(parseOperation(parseField(column), value, false));
}

export interface PreferOptions {
  returning: 'minimal' | 'representation' | 'headers-only';
  count?: 'exact' | 'planned' | 'estimated';
  resolution?: 'merge-duplicates' | 'ignore-duplicates';
  missing?: 'default' | 'null';
  rollback: boolean;
}

/** Reads every Prefer header value; unknown preferences are ignored, as PostgREST does by default. */
export function parsePrefer(values: string[]): PreferOptions {
  // For a repeated preference the last recognised value wins, but `rollback` once set stays set.
  const out: PreferOptions = { returning: 'minimal', rollback: false };
  for (const part of values.flatMap((v) => v.split(','))) {
    const [k, v] = part
      .trim()
      .split('=')
      .map((s) => s.trim());
    if (k === 'return' && (v === 'minimal' || v === 'representation' || v === 'headers-only'))
      out.returning = v;
    else if (k === 'count' && (v === 'exact' || v === 'planned' || v === 'estimated'))
      out.count = v;
    else if (k === 'resolution' && (v === 'merge-duplicates' || v === 'ignore-duplicates'))
      out.resolution = v;
    else if (k === 'missing' && (v === 'default' || v === 'null')) out.missing = v;
    else if (k === 'tx' && v === 'rollback') out.rollback = true;
  }
  return out;
}

/** `Range: 0-9` → offset 0, limit 10; open end `5-` → offset 5. */
export function parseRangeHeader(
  value: string | undefined,
): { offset: number; limit?: number } | undefined {
  // An absent or unreadable header means no range; only one that ends before it starts is an
  // error.
  if (!value) return undefined;
  const m = /^(?:items=)?(\d+)-(\d*)$/.exec(value.trim());
  if (!m) return undefined;
  const start = Number(m[1]);
  if (m[2] === '') return { offset: start };
  const end = Number(m[2]);
  if (end < start) throw parseError(`invalid range (${value})`);
  // Both ends are inclusive: `10-19` gives offset 10 and limit 10, and `5-5` gives limit 1.
  return { offset: start, limit: end - start + 1 };
}
