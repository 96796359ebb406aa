import { PgrstError } from './errors';

/** What an operation answers; the HTTP layer only copies it out. */
export interface RestReply {
  status: number;
  body?: string;
  headers: Record<string, string>;
}

export interface Shape {
  /** `Accept: application/vnd.pgrst.object+json`: exactly one row, answered as an object. */
  single: boolean;
  stripNulls: boolean;
}

export function readShape(accept: string | undefined): Shape {
  const a = (accept ?? '').toLowerCase();
  return {
    single: a.includes('application/vnd.pgrst.object+json'),
    stripNulls: a.includes('nulls=stripped'),
  };
}

export function singleRowError(count: number): PgrstError {
  return new PgrstError(
    406,
    'PGRST116',
    'Cannot coerce the result to a single JSON object',
    `The result contains ${count} rows`,
  );
}

/** Rows that PostgreSQL rendered as JSON text, joined by commas, so its number and date formats are kept. */
export interface JsonRows {
  count: number;
  joined: string;
}

/** Rows read one per result row; with `nulls=stripped` their null fields are dropped here. */
export function jsonRows(rows: string[], shape: Shape): JsonRows {
  const render = shape.stripNulls ? rows.map(stripNulls) : rows;
  return { count: render.length, joined: render.join(',') };
}

export function rowsBody(rows: JsonRows, shape: Shape): string {
  if (shape.single) {
    if (rows.count !== 1) throw singleRowError(rows.count);
    return rows.joined;
  }
  return `[${rows.joined}]`;
}

function stripNulls(json: string): string {
  const value: unknown = JSON.parse(json);
  if (value && typeof value === 'object' && !Array.isArray(value)) {
    return JSON.stringify(Object.fromEntries(Object.entries(value).filter(([, v]) => v !== null)));
  }
  return json;
}

export function contentRange(offset: number, count: number, total: number | undefined): string {
  const size = total === undefined ? '*' : String(total);
  return count === 0 ? `*/${size}` : `${offset}-${offset + count - 1}/${size}`;
}

export const JSON_TYPE = 'application/json; charset=utf-8';
