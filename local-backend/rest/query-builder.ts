/*
 * Builds the SQL fragments for a parsed request. The object method turns a select list into key
 * and expression pairs and calls embed for related tables, which calls object again, so nested
 * embeds become nested subqueries, each with its own alias and the options filed under its path.
 * Column names are looked up in the catalogue and quoted, and filter values go through the shared
 * Params, so one builder and its Params belong to one statement. The set of used paths fills up
 * during that walk, so checkAllPathsUsed must run after the select has been built.
 */
import type { Catalog, Column, Relation } from './catalog';
import { PgrstError, parseError } from './errors';
import type { FieldRef, LevelOptions, Node, OrderTerm, SelectItem } from './grammar';
import { resolveJoin } from './relationships';
import { Params, castType, qualified, quoteIdent } from './sql-text';

/** Turns a parsed request into SQL over catalogue-checked names and bound values. */
export class QueryBuilder {
  /**
   * Counted across the whole builder, so a subquery's alias never hides the parent alias its join
   * condition refers to.
   */
  private aliasCount = 0;
  /**
   * Starts with the root path, which no embed ever marks.
   */
  private readonly usedPaths = new Set<string>(['']);

  constructor(
    private readonly catalog: Catalog,
    readonly params: Params,
    private readonly levels: Map<string, LevelOptions>,
  ) {}

  alias(): string {
    return `t${this.aliasCount++}`;
  }

  /**
   * The fallback is not stored in the map, so asking for options cannot make checkAllPathsUsed see
   * a path the request never named.
   */
  options(path: string): LevelOptions {
    return this.levels.get(path) ?? { where: [] };
  }

  /** Refuses options given for an embedded resource the select does not contain. */
  checkAllPathsUsed(): void {
    for (const path of this.levels.keys()) {
      if (!this.usedPaths.has(path)) {
        throw new PgrstError(
          400,
          'PGRST108',
          `'${path}' is not an embedded resource in this request`,
          null,
          `Verify that '${path}' is included in the 'select' query parameter.`,
        );
      }
    }
  }

  column(rel: Relation, name: string): Column {
    const col = rel.columns.find((c) => c.name === name);
    if (!col) {
      throw new PgrstError(400, '42703', `column ${rel.name}.${name} does not exist`);
    }
    return col;
  }

  /**
   * Called for its check as well as its text: a column missing from the relation throws before any
   * SQL is made from its name.
   */
  field(rel: Relation, alias: string, field: FieldRef): string {
    this.column(rel, field.column);
    let expr = `${alias}.${quoteIdent(field.column)}`;
    for (const step of field.json) {
      // An integer key is cast so that PostgreSQL picks an array element; a text key looks up an
      // object member.
      const key = /^-?\d+$/.test(step.key)
        ? `${this.params.add(Number(step.key))}::int`
        : this.params.text(step.key);
      // The parentheses make the next arrow work on the whole result so far.
      expr = `(${expr} ${step.arrow} ${key})`;
    }
    return expr;
  }

  condition(rel: Relation, alias: string, node: Node): string {
    if (node.type === 'logic') {
      // Children use the same relation and alias, as a logic tree covers one level only.
      // parseLogic refuses empty groups, so the join always has something to hold.
      const parts = node.children.map((c) => this.condition(rel, alias, c));
      const joined = `(${parts.join(node.op === 'and' ? ' and ' : ' or ')})`;
      return node.negate ? `not ${joined}` : joined;
    }
    const f = this.field(rel, alias, node.field);
    let sql: string;
    switch (node.op) {
      case 'in':
        // PostgreSQL rejects `in ()`, so an empty list matches no row; negated, it becomes `not
        // (false)` and matches every row.
        sql =
          node.value.length === 0
            ? 'false'
            : `${f} in (${node.value.map((v) => this.params.add(v)).join(', ')})`;
        break;
      case 'is':
        // A keyword cannot be a bound value, so this relies on parseOperation having limited it to
        // the IsValue words.
        sql = `${f} is ${node.value === 'not_null' ? 'not null' : node.value}`;
        break;
      case 'like':
      case 'ilike':
        // `Jo*` is bound as `Jo%`; a `%` already in the value acts as a wildcard too.
        sql = `${f} ${node.op} ${this.params.add(node.value.replace(/\*/g, '%'))}`;
        break;
      case 'ov': {
        // `(1,2)` is rewritten to the array literal `{1,2}`; `{1,2}` or `[1,5)` passes unchanged.
        const v =
          node.value.startsWith('(') && node.value.endsWith(')')
            ? `{${node.value.slice(1, -1)}}`
            : node.value;
        sql = `${f} && ${this.params.add(v)}`;
        break;
      }
      default: {
        // Indexing by `node.op` makes the type checker demand an entry for each operator without a
        // case above.
        const ops = {
          eq: '=',
          neq: '<>',
          gt: '>',
          gte: '>=',
          lt: '<',
          lte: '<=',
          match: '~',
          imatch: '~*',
          isdistinct: 'is distinct from',
          cs: '@>',
          cd: '<@',
        } as const;
        sql = `${f} ${ops[node.op]} ${this.params.add(node.value)}`;
      }
    }
    // The parentheses put the whole comparison under `not`. A null column stays unmatched by `not
    // (x = 5)`, since the comparison itself is null.
    return node.negate ? `not (${sql})` : sql;
  }

  /**
   * Left as a list so that embed can add its join and inner conditions before joining with `and`.
   */
  where(rel: Relation, alias: string, path: string): string[] {
    return this.options(path).where.map((n) => this.condition(rel, alias, n));
  }

  /**
   * Starts with a space when not empty, so it can be appended directly, as page does.
   */
  orderBy(rel: Relation, alias: string, terms: OrderTerm[] | undefined): string {
    if (!terms || terms.length === 0) return '';
    const parts = terms.map(
      (t) =>
        `${this.field(rel, alias, t.field)} ${t.direction}${t.nulls ? ` nulls ${t.nulls}` : ''}`,
    );
    return ` order by ${parts.join(', ')}`;
  }

  /**
   * `limit 0` is kept because it asks for no rows, while offset 0 is dropped as it changes
   * nothing.
   */
  static page(opts: { limit?: number; offset?: number }): string {
    return `${opts.limit !== undefined ? ` limit ${opts.limit}` : ''}${opts.offset ? ` offset ${opts.offset}` : ''}`;
  }

  /**
   * The fields of one row as (key, expression) pairs, and the conditions the row must meet for
   * its `!inner` embeds.
   */
  object(
    rel: Relation,
    alias: string,
    items: readonly SelectItem[],
    path: string,
  ): { fields: Field[]; inner: string[] } {
    const fields: Field[] = [];
    const inner: string[] = [];
    for (const item of items) {
      if (item.type === 'star') {
        for (const c of rel.columns) fields.push([c.name, `${alias}.${quoteIdent(c.name)}`]);
      } else if (item.type === 'column') {
        let expr = this.field(rel, alias, item.field);
        if (item.cast !== undefined) {
          // The SQL gets the text castType returns, not the client's own.
          const type = castType(item.cast);
          if (!type) throw parseError(`unsupported cast "${item.cast}"`);
          expr = `(${expr})::${type}`;
        }
        // Without an alias, `data->a->>b` is keyed `b`, and a plain column by its name.
        const lastKey = item.field.json[item.field.json.length - 1]?.key;
        fields.push([item.alias ?? lastKey ?? item.field.column, expr]);
      } else {
        const key = item.alias ?? item.relation;
        // The path uses the alias when there is one, so filters on `c:customers(...)` are written
        // `c.name`, not `customers.name`.
        const embed = this.embed(rel, alias, item, path === '' ? key : `${path}.${key}`);
        fields.push([key, embed.expr]);
        // Handed up to the caller, because it decides whether the parent row is kept.
        if (embed.inner) inner.push(embed.inner);
      }
    }
    return { fields, inner };
  }

  /**
   * The select list naming each field by its key, from which row_to_json makes the row's object
   * as PostgREST does; undefined when a key cannot name a column (longer than PostgreSQL keeps).
   */
  columns(fields: Field[]): string | undefined {
    // One unfit key, or no fields at all, sends the whole row to jsonObject.
    if (fields.length === 0 || !fields.every(([key]) => fitsColumnName(key))) return undefined;
    return fields.map(([key, expr]) => `${expr} as ${quoteIdent(key)}`).join(', ');
  }

  /** The row's object built from its fields, with every key a bound value. */
  jsonObject(fields: Field[]): string {
    return buildObject(fields.map(([key, expr]) => [this.params.text(key), expr]));
  }

  private embed(
    parent: Relation,
    parentAlias: string,
    item: Extract<SelectItem, { type: 'embed' }>,
    path: string,
  ): { expr: string; inner?: string } {
    this.usedPaths.add(path);
    const join = resolveJoin(this.catalog, parent, item.relation, item.hint);
    const t = this.alias();
    // Ties the subquery to the current parent row; each pair holds the parent column first.
    const on = join.on.map(([p, c]) => `${t}.${quoteIdent(c)} = ${parentAlias}.${quoteIdent(p)}`);
    const obj = this.object(join.target, t, item.select, path);
    const opts = this.options(path);
    const conds = [...on, ...this.where(join.target, t, path), ...obj.inner];
    const from = `${qualified(join.target.name)} ${t} where ${conds.join(' and ')}`;
    // Order, limit and offset are left out, so paging an embed does not change which parent rows
    // remain.
    const inner = item.inner ? `exists (select 1 from ${from})` : undefined;
    const columns = this.columns(obj.fields);
    // With no matching row the subquery yields null, which is the to-one result.
    if (join.cardinality === 'one') {
      const expr = columns
        ? `(select row_to_json(e) from (select ${columns} from ${from} limit 1) e)`
        : `(select ${this.jsonObject(obj.fields)} from ${from} limit 1)`;
      return { expr, inner };
    }
    // Order and page sit inside the subquery so that they act on the rows before json_agg folds
    // them into one value.
    const rest = `from ${from}${this.orderBy(join.target, t, opts.order)}${QueryBuilder.page(opts)}`;
    // json_agg over no rows is null, so coalesce supplies the empty array.
    const expr = columns
      ? `(select coalesce(json_agg(e), '[]'::json) from (select ${columns} ${rest}) e)`
      : `(select coalesce(json_agg(e.j), '[]'::json) from (select ${this.jsonObject(obj.fields)} as j ${rest}) e)`;
    return { expr, inner };
  }
}

/** A field of a row's object: its key and the SQL of its value. */
export type Field = [key: string, expr: string];

/** PostgreSQL cuts column names to 63 bytes, and no name holds a NUL. */
function fitsColumnName(key: string): boolean {
  // Counts bytes, not characters: 40 letters `é` take 80 bytes and do not fit.
  return Buffer.byteLength(key) <= 63 && !key.includes('\0');
}

/** json_build_object takes at most 100 arguments; wider rows are joined as jsonb. */
function buildObject(pairs: [string, string][]): string {
  if (pairs.length === 0) return `'{}'::json`;
  if (pairs.length <= 50)
    return `json_build_object(${pairs.map(([k, v]) => `${k}, ${v}`).join(', ')})`;
  // 120 pairs become objects of 50, 50 and 20. They are built as jsonb because `||` does not exist
  // for json; jsonb does not keep the key order.
  const chunks: string[] = [];
  for (let i = 0; i < pairs.length; i += 50) {
    chunks.push(
      `jsonb_build_object(${pairs
        .slice(i, i + 50)
        .map(([k, v]) => `${k}, ${v}`)
        .join(', ')})`,
    );
  }
  return `(${chunks.join(' || ')})::json`;
}
