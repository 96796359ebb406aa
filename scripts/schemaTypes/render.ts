/** The catalogue written out: the client's `Database` type, and a snapshot to read. */
import type { Column, FunctionArg, Relation, SchemaCatalogue, SchemaFunction } from './catalogue';

const NUMBER = new Set(['int2', 'int4', 'int8', 'float4', 'float8', 'numeric', 'oid']);
const STRING = new Set([
  'text',
  'varchar',
  'bpchar',
  'char',
  'name',
  'uuid',
  'date',
  'time',
  'timetz',
  'timestamp',
  'timestamptz',
  'interval',
  'citext',
  'inet',
  'bytea',
  'tsvector',
]);

type Typed = { type: string; isArray: boolean; isEnum: boolean };

function tsType({ type, isArray, isEnum }: Typed): string {
  let base: string;
  if (isEnum) base = `Database['public']['Enums']['${type}']`;
  else if (NUMBER.has(type)) base = 'number';
  else if (STRING.has(type)) base = 'string';
  else if (type === 'bool') base = 'boolean';
  else if (type === 'json' || type === 'jsonb') base = 'Json';
  else if (type === 'void') base = 'undefined';
  else base = 'unknown';
  return isArray ? `${base}[]` : base;
}

const key = (name: string) => (/^[a-z_][a-z0-9_]*$/i.test(name) ? name : `'${name}'`);

function fields(
  columns: Column[],
  indent: string,
  mode: 'Row' | 'Insert' | 'Update' | 'ViewRow',
): string {
  const lines = columns
    .filter((c) => mode === 'Row' || mode === 'ViewRow' || !c.generated)
    .map((c) => {
      const nullable = mode === 'ViewRow' || c.nullable;
      const type = tsType(c) + (nullable ? ' | null' : '');
      const optional = mode === 'Update' || (mode === 'Insert' && (c.hasDefault || c.nullable));
      return `${indent}${key(c.name)}${optional ? '?' : ''}: ${type};`;
    });
  return lines.length ? `{\n${lines.join('\n')}\n${indent.slice(2)}}` : 'Record<string, never>';
}

function relationships(r: Relation, indent: string): string {
  if (r.relationships.length === 0) return '[]';
  const items = r.relationships.map(
    (f) =>
      `${indent}{\n` +
      `${indent}  foreignKeyName: '${f.foreignKeyName}';\n` +
      `${indent}  columns: [${f.columns.map((c) => `'${c}'`).join(', ')}];\n` +
      `${indent}  isOneToOne: ${f.isOneToOne};\n` +
      `${indent}  referencedRelation: '${f.referencedRelation}';\n` +
      `${indent}  referencedColumns: [${f.referencedColumns.map((c) => `'${c}'`).join(', ')}];\n` +
      `${indent}},`,
  );
  return `[\n${items.join('\n')}\n${indent.slice(2)}]`;
}

function relationType(r: Relation): string {
  const i = '          ';
  const parts =
    r.kind === 'table'
      ? [
          `        Row: ${fields(r.columns, i, 'Row')};`,
          `        Insert: ${fields(r.columns, i, 'Insert')};`,
          `        Update: ${fields(r.columns, i, 'Update')};`,
        ]
      : [`        Row: ${fields(r.columns, i, 'ViewRow')};`];
  parts.push(`        Relationships: ${relationships(r, i)};`);
  return `      ${key(r.name)}: {\n${parts.join('\n')}\n      };`;
}

function argsType(args: FunctionArg[]): string {
  const named = args.filter((a) => a.name !== '');
  if (named.length === 0) return 'Record<PropertyKey, never>';
  const lines = named.map(
    (a) =>
      `            ${key(a.name)}${a.hasDefault ? '?' : ''}: ${tsType(a)}${a.nullable ? ' | null' : ''};`,
  );
  return `{\n${lines.join('\n')}\n          }`;
}

function returnsType(f: SchemaFunction): string {
  if (f.returns === null) {
    const lines = f.returnColumns.map((c) => `            ${key(c.name)}: ${tsType(c)};`);
    return `{\n${lines.join('\n')}\n          }[]`;
  }
  const scalar = tsType(f.returns);
  return f.returnsSet ? `${scalar}[]` : scalar;
}

function functionType(name: string, overloads: SchemaFunction[]): string {
  const variants = overloads.map(
    (f) => `{ Args: ${argsType(f.args)}; Returns: ${returnsType(f)} }`,
  );
  return `      ${key(name)}: ${variants.join(' | ')};`;
}

export function renderTypes(cat: SchemaCatalogue): string {
  const tables = cat.relations.filter((r) => r.kind === 'table').map(relationType);
  const views = cat.relations.filter((r) => r.kind === 'view').map(relationType);
  const byName = new Map<string, SchemaFunction[]>();
  for (const f of cat.functions) byName.set(f.name, [...(byName.get(f.name) ?? []), f]);
  const functions = [...byName].map(([name, fs]) => functionType(name, fs));
  const enums = cat.enums.map(
    (e) => `      ${key(e.name)}: ${e.values.map((v) => `'${v}'`).join(' | ')};`,
  );
  const block = (lines: string[]) =>
    lines.length ? `{\n${lines.join('\n')}\n    }` : 'Record<string, never>';
  return `// Generated from the migrations by \`npm run schema:types\`; do not edit by hand.
export type Json = string | number | boolean | null | { [key: string]: Json | undefined } | Json[];

export type Database = {
  public: {
    Tables: ${block(tables)};
    Views: ${block(views)};
    Functions: ${block(functions)};
    Enums: ${block(enums)};
    CompositeTypes: Record<string, never>;
  };
};

type PublicSchema = Database['public'];

/** One row of a table or view, as a read returns it. */
export type Row<T extends keyof PublicSchema['Tables'] | keyof PublicSchema['Views']> =
  T extends keyof PublicSchema['Tables']
    ? PublicSchema['Tables'][T]['Row']
    : T extends keyof PublicSchema['Views']
      ? PublicSchema['Views'][T]['Row']
      : never;

/** What an insert into a table may carry. */
export type Insert<T extends keyof PublicSchema['Tables']> = PublicSchema['Tables'][T]['Insert'];

/** What an update of a table may carry. */
export type Update<T extends keyof PublicSchema['Tables']> = PublicSchema['Tables'][T]['Update'];
`;
}

const cell = (s: string | null) => (s ?? '').replace(/\|/g, '\\|').replace(/\s+/g, ' ').trim();

function relationSection(r: Relation): string {
  const out = [`## ${r.kind === 'table' ? 'Table' : 'View'} \`${r.name}\``, ''];
  out.push('| column | type | null | default |', '| --- | --- | --- | --- |');
  for (const c of r.columns) {
    const dflt = c.generated ? `generated: ${c.defaultExpr ?? ''}` : c.defaultExpr;
    out.push(`| ${c.name} | ${cell(c.display)} | ${c.nullable ? 'yes' : 'no'} | ${cell(dflt)} |`);
  }
  out.push('');
  if (r.kind === 'table') {
    out.push(`Row-level security: ${r.rowSecurity ? 'on' : '**off**'}`, '');
    if (r.policies.length === 0) out.push('Policies: none', '');
    else {
      out.push('Policies:', '');
      for (const p of r.policies) {
        out.push(
          `- \`${p.name}\` — ${p.command} to ${p.roles.join(', ')}${p.permissive ? '' : ' (restrictive)'}`,
        );
        if (p.using) out.push(`  - using: \`${cell(p.using)}\``);
        if (p.withCheck) out.push(`  - with check: \`${cell(p.withCheck)}\``);
      }
      out.push('');
    }
    for (const f of r.relationships)
      out.push(
        `- references \`${f.referencedRelation}\` (${f.referencedColumns.join(', ')}) by ${f.columns.join(', ')}`,
      );
    if (r.relationships.length) out.push('');
  } else if (r.definition) {
    out.push('```sql', r.definition.trim(), '```', '');
  }
  if (r.indexes.length) out.push('Indexes:', '', ...r.indexes.map((d) => `- \`${d}\``), '');
  if (r.triggers.length) out.push('Triggers:', '', ...r.triggers.map((d) => `- \`${d}\``), '');
  return out.join('\n');
}

export function renderSnapshot(cat: SchemaCatalogue): string {
  const out = [
    '# The public schema after every migration',
    '',
    'Generated from the migrations by `npm run schema:types`; do not edit by hand. Each table',
    'lists the policies in force now, whichever migration last set them.',
    '',
  ];
  for (const r of cat.relations) out.push(relationSection(r));
  if (cat.enums.length) {
    out.push('## Enums', '');
    for (const e of cat.enums) out.push(`- \`${e.name}\`: ${e.values.join(', ')}`);
    out.push('');
  }
  out.push('## Functions', '');
  for (const f of cat.functions)
    out.push(`- \`${cell(f.signature)}\`${f.securityDefiner ? ' — security definer' : ''}`);
  out.push('');
  return out.join('\n');
}
