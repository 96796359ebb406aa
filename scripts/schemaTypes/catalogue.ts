/** What the public schema holds after every migration, read from PostgreSQL's own catalogue. */
import type { Queryable } from '../../local-backend/db/engine';

export interface Column {
  name: string;
  /** The element type's name (`int4`, `text`, an enum's name). */
  type: string;
  /** `format_type` spelling, for the snapshot. */
  display: string;
  isArray: boolean;
  isEnum: boolean;
  nullable: boolean;
  hasDefault: boolean;
  generated: boolean;
  defaultExpr: string | null;
}

export interface Relationship {
  foreignKeyName: string;
  columns: string[];
  isOneToOne: boolean;
  referencedRelation: string;
  referencedColumns: string[];
}

export interface Policy {
  name: string;
  command: string;
  permissive: boolean;
  roles: string[];
  using: string | null;
  withCheck: string | null;
}

export interface Relation {
  name: string;
  kind: 'table' | 'view';
  columns: Column[];
  relationships: Relationship[];
  rowSecurity: boolean;
  policies: Policy[];
  indexes: string[];
  triggers: string[];
  definition: string | null;
}

export interface FunctionArg {
  name: string;
  type: string;
  isArray: boolean;
  isEnum: boolean;
  hasDefault: boolean;
  /** Whether a null may be passed: any argument of a function not declared strict. */
  nullable?: boolean;
}

export interface SchemaFunction {
  name: string;
  args: FunctionArg[];
  signature: string;
  returnsSet: boolean;
  /** The scalar type returned, or null when it returns rows of named columns. */
  returns: { type: string; isArray: boolean; isEnum: boolean } | null;
  returnColumns: FunctionArg[];
  securityDefiner: boolean;
}

export interface SchemaCatalogue {
  relations: Relation[];
  functions: SchemaFunction[];
  enums: { name: string; values: string[] }[];
}

type Q = Queryable;

async function rows<T>(db: Q, sql: string, params: unknown[] = []): Promise<T[]> {
  return (await db.query(sql, params)).rows as T[];
}

async function readColumns(db: Q, oid: number): Promise<Column[]> {
  return rows<Column>(
    db,
    `select a.attname as name,
        coalesce(et.typname, t.typname) as type,
        format_type(a.atttypid, a.atttypmod) as display,
        (et.oid is not null) as "isArray",
        (coalesce(et.typtype, t.typtype) = 'e') as "isEnum",
        not a.attnotnull as nullable,
        (a.atthasdef or a.attidentity <> '') as "hasDefault",
        (a.attgenerated <> '') as generated,
        pg_get_expr(d.adbin, d.adrelid) as "defaultExpr"
      from pg_attribute a
      join pg_type t on t.oid = a.atttypid
      left join pg_type et on et.oid = t.typelem and t.typcategory = 'A'
      left join pg_attrdef d on d.adrelid = a.attrelid and d.adnum = a.attnum
      where a.attrelid = $1 and a.attnum > 0 and not a.attisdropped
      order by a.attnum`,
    [oid],
  );
}

async function readRelationships(db: Q, oid: number): Promise<Relationship[]> {
  const found = await rows<{
    name: string;
    columns: string[];
    target: string;
    target_columns: string[];
    one_to_one: boolean;
  }>(
    db,
    `select c.conname as name,
        array(select attname from unnest(c.conkey) with ordinality k(n, i)
              join pg_attribute on attrelid = c.conrelid and attnum = k.n order by k.i) as columns,
        r.relname as target,
        array(select attname from unnest(c.confkey) with ordinality k(n, i)
              join pg_attribute on attrelid = c.confrelid and attnum = k.n order by k.i)
          as target_columns,
        exists (select 1 from pg_index i where i.indrelid = c.conrelid and i.indisunique
                and i.indkey::int2[] @> c.conkey and i.indkey::int2[] <@ c.conkey) as one_to_one
      from pg_constraint c
      join pg_class r on r.oid = c.confrelid
      join pg_namespace rn on rn.oid = r.relnamespace and rn.nspname = 'public'
      where c.conrelid = $1 and c.contype = 'f'
      order by c.conname`,
    [oid],
  );
  return found.map((f) => ({
    foreignKeyName: f.name,
    columns: f.columns,
    isOneToOne: f.one_to_one,
    referencedRelation: f.target,
    referencedColumns: f.target_columns,
  }));
}

async function readPolicies(db: Q, table: string): Promise<Policy[]> {
  return rows<Policy>(
    db,
    `select policyname as name, cmd as command, permissive = 'PERMISSIVE' as permissive,
        roles::text[] as roles, qual as using, with_check as "withCheck"
      from pg_policies where schemaname = 'public' and tablename = $1 order by policyname`,
    [table],
  );
}

export async function readCatalogue(db: Q): Promise<SchemaCatalogue> {
  const classes = await rows<{
    oid: number;
    name: string;
    relkind: string;
    rls: boolean;
    definition: string | null;
  }>(
    db,
    `select c.oid::int as oid, c.relname as name, c.relkind::text as relkind,
        c.relrowsecurity as rls,
        case when c.relkind in ('v', 'm') then pg_get_viewdef(c.oid, true) end as definition
      from pg_class c join pg_namespace n on n.oid = c.relnamespace
      where n.nspname = 'public' and c.relkind in ('r', 'p', 'v', 'm')
      order by c.relname`,
  );
  const relations: Relation[] = [];
  for (const c of classes) {
    const isTable = c.relkind === 'r' || c.relkind === 'p';
    relations.push({
      name: c.name,
      kind: isTable ? 'table' : 'view',
      columns: await readColumns(db, c.oid),
      relationships: isTable ? await readRelationships(db, c.oid) : [],
      rowSecurity: c.rls,
      policies: isTable ? await readPolicies(db, c.name) : [],
      indexes: (
        await rows<{ def: string }>(
          db,
          `select pg_get_indexdef(indexrelid) as def from pg_index where indrelid = $1
            order by 1`,
          [c.oid],
        )
      ).map((r) => r.def),
      triggers: (
        await rows<{ def: string }>(
          db,
          `select pg_get_triggerdef(oid) as def from pg_trigger
            where tgrelid = $1 and not tgisinternal order by tgname`,
          [c.oid],
        )
      ).map((r) => r.def),
      definition: c.definition,
    });
  }
  return { relations, functions: await readFunctions(db), enums: await readEnums(db) };
}

const TYPE_OF = (oidExpr: string) => `(select json_build_object(
    'type', coalesce(et.typname, t.typname),
    'isArray', et.oid is not null,
    'isEnum', coalesce(et.typtype, t.typtype) = 'e')
  from pg_type t left join pg_type et on et.oid = t.typelem and t.typcategory = 'A'
  where t.oid = ${oidExpr})`;

async function readFunctions(db: Q): Promise<SchemaFunction[]> {
  const found = await rows<{
    name: string;
    signature: string;
    returns_set: boolean;
    returns_table: boolean;
    returns: { type: string; isArray: boolean; isEnum: boolean };
    defaults: number;
    security_definer: boolean;
    strict: boolean;
    args: { name: string | null; mode: string; type: string; isArray: boolean; isEnum: boolean }[];
  }>(
    db,
    `select p.proname as name,
        p.proname || '(' || pg_get_function_identity_arguments(p.oid) || ') returns '
          || pg_get_function_result(p.oid) as signature,
        p.proretset as returns_set,
        exists (select 1 from unnest(coalesce(p.proargmodes, '{}'::"char"[])) m where m = 't')
          as returns_table,
        ${TYPE_OF('p.prorettype')} as returns,
        p.pronargdefaults::int as defaults,
        p.prosecdef as security_definer,
        p.proisstrict as strict,
        coalesce((select json_agg(json_build_object(
            'name', coalesce(p.proargnames[a.i], ''),
            'mode', coalesce(p.proargmodes[a.i], 'i'),
            'type', (${TYPE_OF('a.t')})->>'type',
            'isArray', ((${TYPE_OF('a.t')})->>'isArray')::boolean,
            'isEnum', ((${TYPE_OF('a.t')})->>'isEnum')::boolean) order by a.i)
          from unnest(coalesce(p.proallargtypes, p.proargtypes::oid[])) with ordinality a(t, i)),
          '[]'::json) as args
      from pg_proc p join pg_namespace n on n.oid = p.pronamespace
      where n.nspname = 'public' and p.prokind = 'f'
        and p.prorettype <> 'trigger'::regtype
        and not exists (select 1 from pg_depend d where d.objid = p.oid and d.deptype = 'e')
      order by p.proname, signature`,
  );
  return found.map((f) => {
    const inputs = f.args.filter((a) => a.mode === 'i' || a.mode === 'b' || a.mode === 'v');
    const firstDefault = inputs.length - f.defaults;
    return {
      name: f.name,
      signature: f.signature,
      returnsSet: f.returns_set,
      returns: f.returns_table ? null : f.returns,
      returnColumns: f.args
        .filter((a) => a.mode === 't')
        .map((a) => ({ ...a, name: a.name ?? '', hasDefault: false })),
      args: inputs.map((a, i) => ({
        ...a,
        name: a.name ?? '',
        hasDefault: i >= firstDefault,
        nullable: !f.strict,
      })),
      securityDefiner: f.security_definer,
    };
  });
}

async function readEnums(db: Q): Promise<{ name: string; values: string[] }[]> {
  return rows<{ name: string; values: string[] }>(
    db,
    `select t.typname as name, array_agg(e.enumlabel order by e.enumsortorder)::text[] as values
      from pg_type t join pg_namespace n on n.oid = t.typnamespace and n.nspname = 'public'
      join pg_enum e on e.enumtypid = t.oid
      group by t.typname order by t.typname`,
  );
}
