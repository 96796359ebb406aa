/** Helpers for writing SQL where only catalogue names are spliced and every value is bound. */

/** Quotes an identifier that was checked against the catalogue (same rule as quote_ident). */
export function quoteIdent(name: string): string {
  return `"${name.replace(/"/g, '""')}"`;
}

export const qualified = (name: string) => `public.${quoteIdent(name)}`;

/** Collects bound values and hands out their placeholders. */
export class Params {
  readonly values: unknown[] = [];
  add(value: unknown): string {
    this.values.push(value);
    return `$${this.values.length}`;
  }
  text(value: string): string {
    return `${this.add(value)}::text`;
  }
}

/** Casts a select may ask for (`col::text`); anything else is refused. */
const CASTS: Record<string, string> = {
  text: 'text',
  varchar: 'varchar',
  int: 'integer',
  int4: 'integer',
  integer: 'integer',
  int8: 'bigint',
  bigint: 'bigint',
  int2: 'smallint',
  smallint: 'smallint',
  numeric: 'numeric',
  float: 'double precision',
  float8: 'double precision',
  real: 'real',
  float4: 'real',
  bool: 'boolean',
  boolean: 'boolean',
  date: 'date',
  timestamp: 'timestamp',
  timestamptz: 'timestamptz',
  time: 'time',
  uuid: 'uuid',
  json: 'json',
  jsonb: 'jsonb',
};

export function castType(name: string): string | undefined {
  return CASTS[name.toLowerCase()];
}
