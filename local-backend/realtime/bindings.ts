/** The postgres_changes subscriptions of a channel join and the rules deciding which rows match them. */
export type ChangeType = 'INSERT' | 'UPDATE' | 'DELETE';
export type BindingEvent = ChangeType | '*';

export type FilterOp = 'eq' | 'neq' | 'lt' | 'lte' | 'gt' | 'gte' | 'in';

export interface RowFilter {
  column: string;
  op: FilterOp;
  /** One value, or several for `in`. */
  values: string[];
}

export interface Binding {
  /** The id the server gives the binding in its join reply; events name it in `ids`. */
  id: number;
  /** What the client sent, echoed in the join reply so the client can match its bindings. */
  requested: Record<string, unknown>;
  event: BindingEvent;
  schema: string;
  /** null: every table of the schema. */
  table: string | null;
  filter: RowFilter | null;
  /** Why this binding can never match, reported to the client in a system message. */
  error: string | null;
}

const EVENTS: readonly BindingEvent[] = ['*', 'INSERT', 'UPDATE', 'DELETE'];
const OPS: readonly FilterOp[] = ['eq', 'neq', 'lt', 'lte', 'gt', 'gte', 'in'];

/** `column=op.value`, as realtime-js builds it; `in.(a,b)` for lists. */
export function parseFilter(text: string): RowFilter | string {
  const eq = text.indexOf('=');
  const dot = text.indexOf('.', eq + 1);
  if (eq <= 0 || dot < 0) return `Error parsing \`filter\` params: ${text}`;
  const column = text.slice(0, eq).trim();
  const op = text.slice(eq + 1, dot) as FilterOp;
  const raw = text.slice(dot + 1);
  if (!OPS.includes(op)) return `Error parsing \`filter\` params: unknown operator ${op}`;
  if (op === 'in') {
    const m = /^\((.*)\)$/.exec(raw.trim());
    if (!m) return `Error parsing \`filter\` params: ${text}`;
    const values = (m[1] ?? '')
      .split(',')
      .map((v) => v.trim().replace(/^"(.*)"$/, '$1'))
      .filter((v) => v !== '');
    return { column, op, values };
  }
  return { column, op, values: [raw] };
}

let nextBindingId = 1;

/** Reads `config.postgres_changes` of a join payload; malformed entries come back with an error. */
export function parseBindings(config: unknown): Binding[] {
  const list =
    typeof config === 'object' && config !== null
      ? (config as Record<string, unknown>).postgres_changes
      : undefined;
  if (!Array.isArray(list)) return [];
  return list.map((entry): Binding => {
    const requested =
      typeof entry === 'object' && entry !== null ? (entry as Record<string, unknown>) : {};
    const binding: Binding = {
      id: nextBindingId++,
      requested,
      event: '*',
      schema: '',
      table: null,
      filter: null,
      error: null,
    };
    const { event, schema, table, filter } = requested;
    const eventText = typeof event === 'string' ? event.toUpperCase() : '';
    if (!EVENTS.includes(eventText as BindingEvent)) {
      return { ...binding, error: `Invalid event ${String(event)}` };
    }
    binding.event = eventText as BindingEvent;
    if (typeof schema !== 'string' || schema === '') {
      return { ...binding, error: 'Missing schema' };
    }
    binding.schema = schema;
    if (typeof table === 'string' && table !== '' && table !== '*') binding.table = table;
    if (typeof filter === 'string' && filter !== '') {
      const parsed = parseFilter(filter);
      if (typeof parsed === 'string') return { ...binding, error: parsed };
      binding.filter = parsed;
    }
    return binding;
  });
}

/** The join reply entry for a binding: what the client sent plus the id. */
export function replyEntry(binding: Binding): Record<string, unknown> {
  return { ...binding.requested, id: binding.id };
}

export function bindingTargets(
  binding: Binding,
  change: { schema: string; table: string; type: ChangeType },
): boolean {
  return (
    binding.error === null &&
    binding.schema === change.schema &&
    (binding.table === null || binding.table === change.table) &&
    (binding.event === '*' || binding.event === change.type)
  );
}

function cellText(value: unknown): string | null {
  if (value === null || value === undefined) return null;
  if (typeof value === 'object') return JSON.stringify(value);
  return String(value);
}

function compare(cell: string, value: string): number {
  const a = Number(cell);
  const b = Number(value);
  if (cell.trim() !== '' && value.trim() !== '' && Number.isFinite(a) && Number.isFinite(b)) {
    return a - b;
  }
  return cell < value ? -1 : cell > value ? 1 : 0;
}

/** Whether a row passes a binding's filter; a missing column (e.g. a delete's keys-only row) never does. */
export function rowPassesFilter(filter: RowFilter | null, row: Record<string, unknown>): boolean {
  if (!filter) return true;
  if (!(filter.column in row)) return false;
  const cell = cellText(row[filter.column]);
  if (cell === null) return false;
  const [value = ''] = filter.values;
  switch (filter.op) {
    case 'eq':
      return compare(cell, value) === 0;
    case 'neq':
      return compare(cell, value) !== 0;
    case 'lt':
      return compare(cell, value) < 0;
    case 'lte':
      return compare(cell, value) <= 0;
    case 'gt':
      return compare(cell, value) > 0;
    case 'gte':
      return compare(cell, value) >= 0;
    case 'in':
      return filter.values.some((v) => compare(cell, v) === 0);
  }
}
